import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asJsonMap, type JsonMap, readInt, readList } from '../src/core/models/json_fields';
import { CommentObj } from '../src/features/doctors/models/comment_obj';
import { DoctorObj } from '../src/features/doctors/models/doctor_obj';
import { NewReserveDateObj } from '../src/features/doctors/models/new_reserve_date_obj';
import { TagObj } from '../src/features/doctors/models/tag_obj';
import { ProfileObj } from '../src/features/profile/models/profile_obj';
import { FaqObj } from '../src/features/setting/models/faq_obj';
import { GeneralObj } from '../src/features/setting/models/general_obj';
import { ProvinceObj } from '../src/features/setting/models/province_obj';
import { testSessionTokens } from './seed/user_seed';
import { buildDemoService } from './server';

/**
 * Every seeded answer the client reads, read by the client's own records: the
 * seed must send each key in the JSON type the client takes (an integer as a
 * JSON integer, not as a text of digits), so a strict reader never fails on it.
 */

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDemoService({ testMode: true });
});
afterAll(() => app.close());

async function body(url: string, token?: string): Promise<JsonMap> {
  const answer = await app.inject({
    method: 'GET',
    url: `/api/v1/${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  expect(answer.statusCode, url).toBe(200);
  return asJsonMap(answer.json());
}

const list =
  <T>(read: (json: unknown) => T) =>
  (answer: JsonMap) =>
    readList(answer, 'data', read);
const one =
  <T>(read: (json: unknown) => T) =>
  (answer: JsonMap) =>
    read(answer.data);

const allConsultants =
  'book/consultants?order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=1000&';

describe('the seed in the wire types the client reads', () => {
  it('the consultant list, with its integer "count"', async () => {
    const answer = await body(allConsultants);
    const doctors = readList(answer, 'data', DoctorObj.fromJson);
    expect(doctors.length).toBeGreaterThan(0);
    expect(readInt(answer, 'count')).toBe(doctors.length);
  });

  it('every consultant on its own, with its comments and bookable days', async () => {
    const ids = readList(await body(allConsultants), 'data', DoctorObj.fromJson).map((d) => d.id);
    for (const id of ids) {
      expect(DoctorObj.fromJson((await body(`book/consultant?consultant_id=${id}`)).data).id).toBe(id);
      readList(await body(`comment/comments?page=1&consultant_id=${id}`), 'data', CommentObj.fromJson);
      readList(await body(`book/bookCalender?consultant_id=${id}`), 'data', NewReserveDateObj.fromJson);
    }
  });

  it.each<[string, string | undefined, (answer: JsonMap) => unknown]>([
    ['book/mainConsultants', undefined, list(DoctorObj.fromJson)],
    ['book/tagsWithChild?name&type', undefined, list(TagObj.fromJson)],
    ['book/tags?name&type=2', undefined, list(TagObj.fromJson)],
    ['user/user', testSessionTokens.client, one(ProfileObj.fromJson)],
    ['user/user', testSessionTokens.consultant, one(ProfileObj.fromJson)],
    ['setting/general', undefined, one(GeneralObj.fromJson)],
    ['setting/faqsCategory', undefined, list(FaqObj.fromJson)],
    ['setting/provinces', undefined, list(ProvinceObj.fromJson)],
  ])('%s', async (url, token, read) => {
    const records = read(await body(url, token));
    expect(Array.isArray(records) ? records.length : 1).toBeGreaterThan(0);
  });
});
