// The link policy on a store address mix: our URI parse with `action` and `publicProduct`, against the
// platform's WHATWG `URL` parse plus reading the six fields the policy would need.

import { StorePolicy } from '../app/store_policy';
import { Uri } from '../platform/uri';
import { compareInterleaved, formatRate, type Contender } from './measure';
import { storeAddresses } from './store_addresses';

const COUNT = 10_000;

export default function run(): void {
  const addresses = storeAddresses(COUNT);
  const policy = new StorePolicy();

  const ours: Contender = {
    name: 'Uri.tryParse + action + publicProduct',
    run() {
      let sum = 0;
      for (const text of addresses) {
        const uri = Uri.tryParse(text);
        if (uri === null) continue;
        sum += policy.action(uri).length;
        const product = policy.publicProduct(uri);
        if (product !== null) sum += product.toString().length;
      }
      return sum;
    },
  };
  const native: Contender = {
    name: 'new URL + six fields',
    run() {
      let sum = 0;
      for (const text of addresses) {
        try {
          const url = new URL(text);
          sum +=
            url.protocol.length +
            url.username.length +
            url.password.length +
            url.hostname.length +
            url.port.length +
            url.pathname.length;
        } catch {
          // malformed: counted as handled
        }
      }
      return sum;
    },
  };

  const malformed = addresses.filter((text) => Uri.tryParse(text) === null).length;
  console.log(`${COUNT} addresses, ${malformed} malformed for Uri`);
  const result = compareInterleaved(ours, native, COUNT);
  console.log(`  ${ours.name}: ${formatRate(result.medianRate[0])}`);
  console.log(`  ${native.name}: ${formatRate(result.medianRate[1])}`);
  const spread = `${Math.min(...result.ratios).toFixed(2)}-${Math.max(...result.ratios).toFixed(2)}`;
  console.log(
    `  throughput ratio, median of ${result.ratios.length} rounds: ${result.medianRatio.toFixed(2)}x (${spread})`,
  );
}
