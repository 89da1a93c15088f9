import { getInitialLink } from './index';
import { getLaunchUrl } from './launchUrl';

jest.mock('./launchUrl', () => ({ getLaunchUrl: jest.fn() }));

const realFetch = global.fetch;
let asked: string[];

beforeEach(() => {
  asked = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    asked.push(String(input));
    return new Response(JSON.stringify({ url: 'https://tralyx.app/invite?code=FROMSHORT' }));
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

it.each<[string, string | null, string | null, number]>([
  ['a plain deep link', 'https://tralyx.app/merchant/m-lumora', null, 0],
  ['a page with other query', 'https://tralyx.app/shop?tab=1', null, 0],
  [
    'a long link with its code',
    'https://tralyx.app/invite?code=ASHA1',
    'https://tralyx.app/invite?code=ASHA1',
    0,
  ],
  ['a short link', 'https://tralyx.app/l/r123456', 'https://tralyx.app/invite?code=FROMSHORT', 1],
  ['no launching link', null, null, 0],
])('%s asks the link service only when it must', async (_name, launch, expected, requests) => {
  (getLaunchUrl as jest.Mock).mockResolvedValue(launch);
  const link = await getInitialLink();
  expect(link?.url ?? null).toBe(expected);
  expect(asked.filter((url) => url.includes('/links/resolve'))).toHaveLength(requests);
});
