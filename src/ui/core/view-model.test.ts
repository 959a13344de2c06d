/*
 * Runs the shared view-model base through a bare subclass and a spy listener, checking which
 * error-slot methods notify and that disposal silences them while the slots still change.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ValidationException } from '../../core/errors/app-exception';
import { ViewModel } from './view-model';

class TestViewModel extends ViewModel {}

function setup() {
  const vm = new TestViewModel();
  const listener = vi.fn();
  vm.addListener(listener);
  return { vm, listener };
}

describe('ViewModel error slots', () => {
  it('each mutator notifies exactly once; clearing a load error waits for the caller to notify', () => {
    const { vm, listener } = setup();
    vm.setLoadFailure(new NetworkException());
    vm.clearLoadError();
    expect(vm.loadError).toBeNull();
    vm.setLoadFailure(new NetworkException());
    vm.beginLoad();
    expect(vm.loadError).toBeNull();
    expect(vm.setValidationFailure('x')).toEqual(new ValidationException('x'));
    expect(vm.actionError).toEqual(new ValidationException('x'));
    vm.clearActionError();
    expect(vm.actionError).toBeNull();
    // Two setLoadFailure calls, beginLoad, setValidationFailure (through setActionFailure) and
    // clearActionError make five; clearLoadError adds none. A validation failure that notified
    // twice would make it six.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('after dispose, a late failure is stored but notifies nobody', () => {
    const { vm, listener } = setup();
    vm.dispose();
    vm.setLoadFailure(new NetworkException());
    expect(vm.loadError).toEqual(new NetworkException());
    expect(listener).not.toHaveBeenCalled();
    expect(vm.isDisposed).toBe(true);
  });
});
