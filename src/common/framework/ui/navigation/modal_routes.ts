import type { ReactNode } from "react";
import type { ModalBuilder } from "./qv_navigator";

export interface ModalEntry {
  readonly id: number;
  readonly view: ReactNode;
}

interface OpenModal extends ModalEntry {
  pop(result: unknown): void;
  finish(result: unknown): void;
  popping: boolean;
}

/** The modal routes open over one stack, from the first opened to the topmost. */
export class ModalRoutes {
  private open: readonly OpenModal[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show<T>(build: ModalBuilder<T>): Promise<T | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const finish = (result: unknown) => {
        if (!this.open.some((modal) => modal.id === id)) return;
        this.update(this.open.filter((modal) => modal.id !== id));
        resolve((result ?? null) as T | null);
      };
      const route = build(finish);
      const modal: OpenModal = { id, view: route.view, pop: route.pop, finish, popping: false };
      this.update([...this.open, modal]);
    });
  }

  /** Starts closing the topmost route that is not closing yet; false when there is none. */
  popTop(result: unknown): boolean {
    const top = this.open.findLast((modal) => !modal.popping);
    if (!top) return false;
    top.popping = true;
    top.pop(result);
    return true;
  }

  /** Starts closing every open route, each with no result. */
  popAll(): void {
    while (this.popTop(null));
  }

  /** Drops every route at once, each settling with null; for a stack that leaves the screen. */
  dropAll(): void {
    for (const modal of this.open) modal.finish(null);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly entries = (): readonly ModalEntry[] => this.open;

  private update(open: readonly OpenModal[]): void {
    this.open = open;
    for (const listener of this.listeners) listener();
  }
}
