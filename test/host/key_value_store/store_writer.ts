// Child process for the kill test: writes bursts of values and prints each acknowledged one.
import { JsonFileStore } from '../../../host/key_value_store/json_file_store';

const file = process.argv[2];
if (file === undefined) throw new Error('usage: store_writer FILE');
const { store } = await JsonFileStore.open(file);
const padding = 'x'.repeat(200_000);
await store.set('padding', padding);

for (let burst = 0; ; burst++) {
  const writes: Promise<void>[] = [];
  for (let i = 0; i < 10; i++) {
    const value = String(burst * 10 + i + 1);
    writes.push(store.set('counter', value).then(() => void process.stdout.write(`ack ${value}\n`)));
  }
  await Promise.all(writes);
}
