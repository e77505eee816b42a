/** One choice of a dropdown field: the value it stands for and the title it shows. */
export interface QVDropdownItem<T> {
  readonly value: T;
  readonly title: string;
}
