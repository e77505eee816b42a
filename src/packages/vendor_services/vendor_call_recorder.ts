export interface VendorCall {
  service: string;
  operation: string;
  args: readonly unknown[];
}

/** Every call the web vendor services receive, in order, for tests and the debug screens. */
export class VendorCallRecorder {
  private readonly list: VendorCall[] = [];

  record(service: string, operation: string, ...args: unknown[]): void {
    this.list.push({ service, operation, args });
  }

  get calls(): readonly VendorCall[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }
}

export const vendorCalls = new VendorCallRecorder();
