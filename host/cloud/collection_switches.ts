// The collection switches of the analytics, crash reporting and performance services. The real services
// keep a switch that the app set across starts, so what was switched off stays off until switched on.
import { writeFileAtomically } from '../key_value_store/atomic_file';
import { readStateFile } from '../key_value_store/state_file';

export type CollectingService = 'analytics' | 'crashReporting' | 'performance';

type Switches = Readonly<Partial<Record<CollectingService, boolean>>>;

export class CollectionSwitches {
  private constructor(
    private readonly file: string,
    private switches: Switches,
    /** Where a file that was not JSON was moved at opening. */
    readonly setAside: string | null,
  ) {}

  static async open(file: string): Promise<CollectionSwitches> {
    const { values, setAside } = await readStateFile(file, 'the collection switches');
    const switches: Partial<Record<CollectingService, boolean>> = {};
    for (const service of ['analytics', 'crashReporting', 'performance'] as const) {
      const value = values?.[service];
      if (typeof value === 'boolean') switches[service] = value;
    }
    return new CollectionSwitches(file, switches, setAside);
  }

  /** On until the app switches it off: the services collect by default. */
  isOn(service: CollectingService): boolean {
    return this.switches[service] ?? true;
  }

  async set(service: CollectingService, enabled: boolean): Promise<void> {
    this.switches = { ...this.switches, [service]: enabled };
    await writeFileAtomically(this.file, `${JSON.stringify(this.switches, null, 2)}\n`);
  }
}
