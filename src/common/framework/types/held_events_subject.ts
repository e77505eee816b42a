import { Observable, Subject } from "rxjs";

/**
 * A broadcast stream that holds its events until the first listener subscribes, then hands them
 * over in order; after that it behaves as a plain broadcast stream.
 */
export class HeldEventsSubject<T> {
  private readonly subject = new Subject<T>();
  private held: T[] | null = [];

  next(event: T): void {
    if (this.held && !this.subject.observed) {
      this.held.push(event);
      return;
    }
    this.subject.next(event);
  }

  get stream(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      const held = this.held;
      this.held = null;
      held?.forEach((event) => subscriber.next(event));
      return subscription;
    });
  }
}
