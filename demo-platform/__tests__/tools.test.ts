/*
 * Checks page by page how the affiliate links endpoint turns an offset and a limit into a slice
 * and a next offset. It only reads, so the rows can run in any order.
 */
import { DEMO_TOKEN } from '../fixtures';
import { post, platformForFile } from './support';

const platform = platformForFile();

describe('affiliate links paging', () => {
  it.each<[string, Record<string, string>, number, number, number]>([
    // name, fields, items, first tool's position, next "start_from"
    ['the default page is the first 20', {}, 20, 0, 20],
    ['a page from an offset', { start_from: '20', limit: '20' }, 20, 20, 40],
    ['the last, short page', { start_from: '40', limit: '20' }, 5, 40, 45],
    ['a smaller page size', { start_from: '10', limit: '7' }, 7, 10, 17],
    ['a page size over 100 is cut to 100', { start_from: '0', limit: '500' }, 45, 0, 45],
    ['past the end: no tools, the offset kept', { start_from: '60', limit: '20' }, 0, -1, 60],
  ])('%s', async (_name, fields, items, firstPosition, next) => {
    // A limit of 100 covers all 45 tools, so an index into this list is a tool's absolute
    // position.
    const all = (await post(platform().baseUrl, 'User/my_affiliate_links', { limit: '100' }, DEMO_TOKEN)).body.data;
    const { body } = await post(platform().baseUrl, 'User/my_affiliate_links', fields, DEMO_TOKEN);
    expect(body.status).toBe(true);
    expect(body.data).toHaveLength(items);
    // A first position of -1 marks the row that expects no tools, where there is no first item to
    // compare.
    if (firstPosition >= 0) expect(body.data[0].share_url).toBe(all[firstPosition].share_url);
    expect(body.start_from).toBe(next);
  });
});
