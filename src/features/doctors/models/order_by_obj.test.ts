import { describe, expect, it } from 'vitest';
import { OrderByObj, OrderByObjType, orderByObjTypeText } from './order_by_obj';

describe('the text forms of a row item', () => {
  it.each([
    [OrderByObjType.normal, 'OrderByObjType.normal'],
    [OrderByObjType.filter, 'OrderByObjType.filter'],
    [OrderByObjType.time, 'OrderByObjType.time'],
  ])('of the kind %s', (type, text) => {
    expect(orderByObjTypeText(type)).toBe(text);
  });

  it('of the item: key, title and direction', () => {
    const item = new OrderByObj({
      key: 'price',
      type: OrderByObjType.normal,
      title: 'کمترین مبلغ',
      asc: true,
    });
    expect(String(item)).toBe('price - کمترین مبلغ - true');
  });
});
