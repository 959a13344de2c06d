import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ValidationException } from '../../core/errors/app-exception';
import { failure, success } from '../../core/errors/result';
import { ViewModel } from './view-model';

class TestViewModel extends ViewModel {}

function setup() {
  const vm = new TestViewModel();
  const listener = vi.fn();
  vm.addListener(listener);
  return { vm, listener };
}

describe('ViewModel error handling', () => {
  it('handleLoadResult calls the success function only for a success', () => {
    const { vm } = setup();
    const onSuccess = vi.fn();
    expect(vm.handleLoadResult(success(3), onSuccess)).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith(3);
    onSuccess.mockClear();
    expect(vm.handleLoadResult(failure(new NetworkException()), onSuccess)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(vm.loadError).toEqual(new NetworkException());
  });

  it('does not clear a load error on success; beginLoad does', () => {
    const { vm } = setup();
    vm.setLoadFailure(new NetworkException());
    vm.handleLoadResult(success(1), () => undefined);
    expect(vm.loadError).not.toBeNull();
    vm.beginLoad();
    expect(vm.loadError).toBeNull();
  });

  it('each mutator notifies exactly once', () => {
    const { vm, listener } = setup();
    vm.beginLoad();
    vm.setLoadFailure(new NetworkException());
    vm.setActionFailure(new NetworkException());
    vm.setValidationFailure('x');
    vm.clearActionError();
    vm.handleActionResult(failure(new NetworkException()), () => undefined);
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['https://example.org/p', true, null],
    ['HTTPS://example.org/p', false, 'invalid_https_url'],
    ['', false, 'invalid_https_url'],
    [' https://example.org', false, 'invalid_https_url'],
    ['http://example.org', false, 'invalid_https_url'],
    ['https://', false, 'invalid_https_url'],
    ['javascript:alert(1)//https://example.org', false, 'invalid_https_url'],
  ])('requireHttpsUrl(%j) → %s', (url, ok, code) => {
    const { vm } = setup();
    expect(vm.requireHttpsUrl(url)).toBe(ok);
    expect(vm.actionError).toEqual(code === null ? null : new ValidationException(code));
  });

  it.each([
    [2048, true, null],
    [2049, false, 'url_too_long'],
  ])('requireHttpsUrl of a %i-character link → %s', (length, ok, code) => {
    const { vm } = setup();
    const url = 'https://example.org/'.padEnd(length, 'p');
    expect(vm.requireHttpsUrl(url)).toBe(ok);
    expect(vm.actionError).toEqual(code === null ? null : new ValidationException(code));
  });

  it.each([
    [' ', true, null],
    ['', false, 'proof_url_required'],
  ])('requireProofUrl(%j) → %s', (url, ok, code) => {
    const { vm } = setup();
    expect(vm.requireProofUrl(url)).toBe(ok);
    expect(vm.actionError).toEqual(code === null ? null : new ValidationException(code));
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
