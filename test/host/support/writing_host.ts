// Child process for the kill test: a device host whose page writes to the key-value store in bursts
// through the whole device path, printing each write the page saw acknowledged.
import { startTestDevice } from './start_test_device';

const test = await startTestDevice();
await test.device.page.exposeFunction(
  'reportAck',
  (value: string) => void process.stdout.write(`ack ${value}\n`),
);
process.stdout.write(`data ${test.dataDir}\n`);
await test.device.page.evaluate(async () => {
  const hooks = (
    window as unknown as {
      deviceTest: { store: { obtain(): Promise<{ setString(k: string, v: string): Promise<boolean> }> } };
    }
  ).deviceTest;
  const report = (window as unknown as { reportAck(value: string): Promise<void> }).reportAck;
  const store = await hooks.store.obtain();
  await store.setString('padding', 'x'.repeat(100_000));
  for (let burst = 0; ; burst++) {
    const writes = [];
    for (let i = 1; i <= 10; i++) {
      const value = String(burst * 10 + i);
      writes.push(store.setString('saved_gifts', value).then(() => report(value)));
    }
    await Promise.all(writes);
  }
});
