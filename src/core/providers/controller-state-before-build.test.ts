/*
 * Checks what a controller's state answers at the edges of its life: before a container attached
 * it, during its first build, and after disposal. The cases read through controllerState, which
 * looks up the host attached to the controller, and the later ones set that beside what the
 * container answers for the provider.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { Controller, controllerState } from './controller';
import { UninitializedProviderError } from './provider-errors';
import { createControllerProvider } from './providers';

class WaterController extends Controller<number> {
  constructor(private readonly peekInBuild = false) {
    super();
  }
  build(): number {
    // With the flag set, the getter runs while the element still holds its unbuilt box, so it
    // throws before 1 is added.
    return this.peekInBuild ? this.state + 1 : 8;
  }
  drink(): void {
    this.state -= 1;
  }
}

describe('controller state before its first value', () => {
  it('controllerState of a controller no container has built throws UninitializedProviderError', () => {
    expect(() => controllerState(new WaterController())).toThrow(UninitializedProviderError);
  });

  it('reading state inside the first build fails the build with UninitializedProviderError, naming the provider', () => {
    const provider = createControllerProvider('waterControllerProvider', () => new WaterController(true));
    const container = createContainer();
    expect(() => container.read(provider)).toThrow(UninitializedProviderError);
    // The controller outlives its failed build, so its host can still supply the provider name for
    // the message.
    expect(() => controllerState(container.controller(provider))).toThrow(/waterControllerProvider/);
  });

  it('after build, controllerState follows what the controller sets', () => {
    const provider = createControllerProvider('waterControllerProvider', () => new WaterController());
    const container = createContainer();
    container.listen(provider, () => {});
    const controller = container.controller(provider);
    expect(controllerState(controller)).toBe(8);
    controller.drink();
    expect(controllerState(controller)).toBe(7);
    expect(container.read(provider)).toBe(7);
  });

  it('a disposed controller keeps its last state and ignores later sets', () => {
    const provider = createControllerProvider('waterControllerProvider', () => new WaterController());
    const container = createContainer();
    const stop = container.listen(provider, () => {});
    const controller = container.controller(provider);
    controller.drink();
    // Dropping the only listener disposes the element, which freezes the controller at 7; the
    // second drink computes 6, and that write is discarded.
    stop();
    controller.drink();
    expect(controllerState(controller)).toBe(7);
    // This read builds a new controller, so the count starts at 8 again.
    expect(container.read(provider)).toBe(8);
  });
});
