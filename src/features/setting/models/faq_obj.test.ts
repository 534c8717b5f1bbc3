import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { FaqObj } from './faq_obj';

describe('FaqObj.fromJson', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a category with its questions',
      { id: 3, name: 'پرداخت', faqs: [{ id: 9, question: 'س', answer: 'ج' }] },
      { id: 3, name: 'پرداخت', faqs: [{ id: 9, question: 'س', answer: 'ج' }] },
    ],
    ['an empty list of questions', { id: 1, name: 'n', faqs: [] }, { id: 1, name: 'n', faqs: [] }],
    [
      'defaults for everything but "faqs"',
      { faqs: [{}] },
      { id: 0, name: '', faqs: [{ id: 0, question: '', answer: '' }] },
    ],
  ])('%s', (_, json, expected) => {
    expect(FaqObj.fromJson(json).toJson()).toEqual(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['a category without "faqs"', { id: 1, name: 'n' }, /faqs/],
    ['"faqs" set to null', { id: 1, faqs: null }, /faqs/],
    ['"faqs" that is not a list', { faqs: 'x' }, /faqs/],
    ['a question with a wrong type', { faqs: [{ question: 4 }] }, /faqs.*\[0\].*question/],
    ['a category id sent as a text of digits', { id: '3', faqs: [] }, /id/],
  ])('refuses %s', (_, json, message) => {
    expect(() => FaqObj.fromJson(json)).toThrow(FormatError);
    expect(() => FaqObj.fromJson(json)).toThrow(message);
  });
});
