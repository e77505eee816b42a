/** What the motivation banner's page is filled with for the signed-in user; compared by value. */
export class MotivationData {
  constructor(
    /** Put in place of "%user". */
    readonly userHash: string | null,
    /** Put in place of "%signature". */
    readonly signature: string | null,
  ) {}
}
