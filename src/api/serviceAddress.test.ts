import * as Toast from '../platform/toast';
import { insecureServiceReason, warnAboutServiceAddress } from './serviceAddress';

test.each<[string, boolean]>([
  ['https://api.tralyx.app/v1', true],
  ['http://localhost:8080/v1', true],
  ['http://127.0.0.1:41234/v1', true],
  ['http://[::1]:8080/v1', true],
  ['http://10.0.2.2:8080/v1', true],
  ['HTTP://LOCALHOST:8080/v1', true],
  ['http://api.tralyx.app/v1', false],
  ['http://192.168.1.20:8080/v1', false],
  ['http://10.0.2.3:8080/v1', false],
  ['http://localhost.evil.example/v1', false],
  ['http://user@api.tralyx.app/v1', false],
])('%s may carry the session: %p', (address, safe) => {
  expect(insecureServiceReason(address) === null).toBe(safe);
});

test('an unsafe build says why at start, naming the host', () => {
  const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  warnAboutServiceAddress('http://localhost:8080/v1');
  expect(toast).not.toHaveBeenCalled();
  warnAboutServiceAddress('http://api.tralyx.app/v1');
  expect(toast).toHaveBeenCalledWith(expect.stringContaining('api.tralyx.app'), 'error');
  expect(toast.mock.calls[0]?.[0]).toMatch(/plain http/);
  toast.mockRestore();
});
