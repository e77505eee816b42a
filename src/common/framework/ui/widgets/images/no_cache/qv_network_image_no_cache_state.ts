/** The states of an uncached picture's download, compared by value. */
export class QVNetworkImageNoCacheInitial {
  readonly url = "";
}

export class QVNetworkImageNoCacheLoading {
  constructor(readonly url: string) {}
}

export class QVNetworkImageNoCacheLoaded {
  constructor(
    readonly url: string,
    readonly bytes: Uint8Array,
  ) {}
}

/** The download got no reply, or a reply that is not a success: the view shows its error. */
export class QVNetworkImageNoCacheFailure {
  constructor(readonly url: string) {}
}

export type QVNetworkImageNoCacheState =
  | QVNetworkImageNoCacheInitial
  | QVNetworkImageNoCacheLoading
  | QVNetworkImageNoCacheLoaded
  | QVNetworkImageNoCacheFailure;
