// Shapes shared by the platform layers.
export interface Subscription {
  remove(): void;
}
export type Listener<T> = (payload: T) => void;
