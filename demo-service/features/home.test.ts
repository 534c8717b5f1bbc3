import { describe, expect, it } from 'vitest';
import { routeTable } from '../../src/navigation/route_table';
import { expectFailure, integer, persian, serviceForEachTest, servicePath } from './test_helpers';

const service = serviceForEachTest();

/** A route of the app that a name alone can open: it exists and asks for no extra. */
function opensByName(name: string): boolean {
  const route = routeTable.find((candidate) => candidate.name === name);
  return route !== undefined && route.extra === undefined && route.guard.kind !== 'query';
}

interface Slide {
  id: number;
  title: string;
  image: string;
  consultant_id: string;
  screen: string;
  link: string;
  type: number | string;
  typeName: string;
}

describe('the slides', () => {
  it('answers position 1 with every kind of slide, key for key in the wire types', async () => {
    const slides = (await service().data('/api/v1/setting/sliders?position=1')) as Slide[];
    for (const slide of slides) {
      expect(Object.keys(slide)).toEqual([
        'id',
        'title',
        'image',
        'consultant_id',
        'screen',
        'link',
        'type',
        'typeName',
      ]);
      expect(integer(slide.id)).toBe(true);
      for (const key of ['title', 'image', 'consultant_id', 'screen', 'link', 'typeName'] as const) {
        expect(typeof slide[key], key).toBe('string');
      }
      expect(['number', 'string']).toContain(typeof slide.type);
      expect(slide.title).toMatch(persian);
    }
    const ofType = (type: string) => slides.filter((slide) => String(slide.type) === type);
    // Both spellings of the type travel, as the service writes either.
    expect(slides.map((slide) => typeof slide.type)).toEqual(expect.arrayContaining(['number', 'string']));
    expect(ofType('1').map((slide) => slide.consultant_id)).toEqual(['1']);
    expect(ofType('3').every((slide) => /^https?:\/\//.test(slide.link))).toBe(true);
    expect(slides.filter((slide) => !['1', '2', '3'].includes(String(slide.type)))).not.toHaveLength(0);
    const screens = ofType('2').map((slide) => slide.screen);
    expect(screens.filter(opensByName)).toHaveLength(1);
    expect(screens.filter((screen) => !opensByName(screen))).toHaveLength(1);
  });

  it('leaves out the slides of other positions', async () => {
    const first = (await service().data('/api/v1/setting/sliders?position=1')) as Slide[];
    const second = (await service().data('/api/v1/setting/sliders?position=2')) as Slide[];
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((slide) => first.some((other) => other.id === slide.id))).toEqual([]);
  });

  it.each(['', '?position', '?position=x'])('refuses the query %j', async (query) => {
    expectFailure(await service().get(`/api/v1/setting/sliders${query}`), 400);
  });

  it("serves every slide's picture, and the page a web slide opens", async () => {
    const slides = (await service().data('/api/v1/setting/sliders?position=1')) as Slide[];
    for (const slide of slides) {
      const picture = await service().get(servicePath(slide.image));
      expect(picture.statusCode, slide.image).toBe(200);
      expect(picture.headers['content-type']).toBe('image/webp');
    }
    for (const slide of slides.filter((candidate) => String(candidate.type) === '3')) {
      const page = await service().get(servicePath(slide.link));
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
    }
  });
});

describe('the feature cards', () => {
  it('answers the cards with a colour and a picture each', async () => {
    const features = (await service().data('/api/v1/setting/features')) as Record<string, unknown>[];
    expect(features.length).toBeGreaterThanOrEqual(3);
    for (const feature of features) {
      expect(Object.keys(feature)).toEqual(['id', 'title', 'description', 'image', 'color']);
      expect(integer(feature.id)).toBe(true);
      expect(feature.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(feature.title).toMatch(persian);
      expect(feature.description).toMatch(persian);
      const picture = await service().get(servicePath(feature.image as string));
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });
});
