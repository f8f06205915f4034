// The link policy on a store address mix: our URI parse with `action` and `publicProduct`, against the
// platform's WHATWG `URL` parse plus reading the six fields the policy would need.

import { StorePolicy } from '../app/store_policy';
import { Uri } from '../platform/uri';
import { formatFigure } from './figures';
import { compareInterleaved, formatRate, type Contender } from './measure';
import { storeAddresses } from './store_addresses';

const COUNT = 10_000;

function contenders(addresses: readonly string[], policy: StorePolicy): [Contender, Contender] {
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
  return [ours, native];
}

export default function run(): void {
  const addresses = storeAddresses(COUNT);
  const policy = new StorePolicy();
  const malformed = addresses.filter((text) => Uri.tryParse(text) === null).length;
  console.log(`${COUNT} addresses, ${malformed} malformed for Uri`);
  // The whole mix, then its product pages with a query and a fragment (the longest addresses, where
  // publicProduct runs too) and everything else, each on its own.
  const productPages = addresses.filter((text) => /\/products\/[^?#]+\?[^#]*#/.test(text));
  const mixes = [
    ['the whole mix', addresses, { kind: 'at least', value: 1.5 }],
    [`product pages with query and fragment (${productPages.length})`, productPages, undefined],
    ['everything else', addresses.filter((text) => !productPages.includes(text)), undefined],
  ] as const;
  for (const [name, mix, goal] of mixes) {
    const [ours, native] = contenders(mix, policy);
    const result = compareInterleaved(ours, native, mix.length);
    console.log(
      `  ${name}: ${ours.name} ${formatRate(result.medianRate[0])}, ${native.name} ${formatRate(result.medianRate[1])}`,
    );
    const figure = {
      name: '    throughput ratio, ours over new URL, paired per round',
      values: result.ratios,
      unit: '×',
      digits: 2,
    };
    console.log(`  ${formatFigure(goal === undefined ? figure : { ...figure, goal })}`);
  }
}
