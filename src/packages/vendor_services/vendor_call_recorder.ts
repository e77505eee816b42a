export interface VendorCall {
  service: string;
  operation: string;
  args: readonly unknown[];
}

/** The most calls kept; older ones are dropped so a long-running app does not grow without end. */
const KEPT_CALLS = 1000;

/** The latest calls the web vendor services received, in order, for tests and the debug screens. */
export class VendorCallRecorder {
  private readonly list: VendorCall[] = [];

  record(service: string, operation: string, ...args: unknown[]): void {
    this.list.push({ service, operation, args });
    if (this.list.length > KEPT_CALLS) this.list.splice(0, this.list.length - KEPT_CALLS);
  }

  get calls(): readonly VendorCall[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }
}

export const vendorCalls = new VendorCallRecorder();
