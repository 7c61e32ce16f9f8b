/** Injected failures of API paths, for tests of the app's error handling. */
export interface FaultSettings {
  /** Prefix of the API path (after "/api/v1", query included); "/" matches every path. */
  path: string;
  status?: number;
  error?: string;
  ok_false?: boolean;
  delay_ms?: number;
  invalid_body?: boolean;
  drop?: boolean;
  /** Only the next N matching requests; omitted means every request. */
  times?: number;
}

export interface Fault extends FaultSettings {
  id: number;
}

export const DEFAULT_FAULT_ERROR = 'Injected failure';

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  add(settings: FaultSettings): Fault {
    const fault = { ...settings, id: this.nextId++ };
    this.list.push(fault);
    return fault;
  }

  clear(): number {
    const count = this.list.length;
    this.list = [];
    return count;
  }

  active(): readonly Fault[] {
    return this.list;
  }

  /** The newest fault matching the path, counted as used. */
  take(path: string): Fault | null {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const fault = this.list[i];
      if (!path.startsWith(fault.path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.list.splice(i, 1);
      }
      return fault;
    }
    return null;
  }
}
