/** What the harness's home screen module offers the end-to-end tests. */
export interface HomeScreenHarness {
  /** Mounts the home screen for a rider with this stored name, at this device position. */
  mount(options: { name: string | null; latitude: number; longitude: number }): Promise<void>;
}
