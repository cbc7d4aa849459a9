/*
 * Fixes the registry's contract with two small controllers: lazy building on the first find, one
 * shared instance afterwards, and an error for an unknown type. Counter tallies constructions on
 * the class and onCreate runs on the instance, so the two can be checked separately.
 */
import { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry } from '@/helper/service_registry';

class Counter extends ObservableController {
  static built = 0;
  created = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
  override onCreate(): void {
    super.onCreate();
    this.created += 1;
  }
}

class Other extends ObservableController {}

beforeEach(() => {
  ServiceRegistry.reset();
  // The tally is static and outlives a test, so it is zeroed along with the registry.
  Counter.built = 0;
});

describe('ServiceRegistry', () => {
  it('builds nothing until the first find, then gives the same instance with onCreate run once', () => {
    ServiceRegistry.registerLazy(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    expect(ServiceRegistry.isBuilt(Counter)).toBe(false);

    const first = ServiceRegistry.find(Counter);
    const second = ServiceRegistry.find(Counter);
    expect(second).toBe(first);
    expect(Counter.built).toBe(1);
    expect(first.created).toBe(1);
  });

  it('keeps the first registration when register is called again', () => {
    const first = new Other();
    expect(ServiceRegistry.register(Other, first)).toBe(first);
    // The second instance is dropped, and the call returns the one already held.
    expect(ServiceRegistry.register(Other, new Other())).toBe(first);
    expect(ServiceRegistry.find(Other)).toBe(first);
  });

  it('fails for a type that was never registered', () => {
    expect(() => ServiceRegistry.find(Other)).toThrow('Other is not registered');
  });
});
