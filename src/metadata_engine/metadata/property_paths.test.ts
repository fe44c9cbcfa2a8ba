/*
 * Checks the lookups by dotted path: metadata values, filterability, record values and captions.
 * The metadata cases share one fixture, so a changed label there moves expectations in several
 * tables, while the record cases carry their own data.
 */
import { properties } from '../../testing/metadata_fixtures';
import {
  checkEmbeddedProp,
  getEmbeddedPropValue,
  getlabelName,
  getPropValue,
} from './property_paths';

describe('getEmbeddedPropValue', () => {
  // A part that holds no object leaves the walk on its level, so a labelled top-level 'name' in
  // the fixture would change the 'nothing.name' row.
  test.each([
    ['customer.name', 'label', 'Customer'],
    ['customer.address.city', 'label', 'City'],
    ['customer.since', 'businessType', 'DateTime'],
    ['customer.code', 'label', ''],
    ['customer.missing', 'label', ''],
    ['nothing.name', 'label', ''],
  ])('%s %s → %p', (path, key, value) => {
    expect(getEmbeddedPropValue(path, properties, key)).toBe(value);
  });
});

describe('checkEmbeddedProp', () => {
  test.each([
    ['customer.name', true],
    ['customer.address.city', false],
    ['note', false], // filterable: false must not turn a filter on
    ['status', true],
    ['unknown.x', false],
  ])('%s → %p', (path, filterable) => {
    expect(checkEmbeddedProp(path, properties)).toBe(filterable);
  });
});

describe('getPropValue', () => {
  // In '{a} {x}' the braces go, "a" gives "1 " and the absent "x" gives "" plus its blank, hence
  // two trailing blanks. A list is returned as soon as path parts remain after it.
  test.each([
    ['a plain member', { a: 1 }, 'a', undefined, 1],
    ['a dotted path', { a: { b: 5 } }, 'a.b', undefined, 5],
    ['a list stops the walk', { a: [{ b: 1 }] }, 'a.b.c', undefined, [{ b: 1 }]],
    ['a missing level', { a: {} }, 'a.b.c', undefined, undefined],
    ['a text level', { a: 'x' }, 'a.b', undefined, undefined],
    ['a template', { a: 1 }, '', '{a} {x}', '1  '],
    [
      'a template of two',
      { firstName: 'Ada', lastName: 'Li' },
      '',
      '{firstName} {lastName}',
      'Ada Li ',
    ],
  ])('%s', (_name, record, path, template, value) => {
    expect(getPropValue(record, path, template)).toEqual(value);
  });
});

describe('getlabelName', () => {
  test.each([
    ['a plain label', 'amount', undefined, 'Amount'],
    ['no label keeps the name', 'unknown', undefined, 'unknown'],
    ['a dotted name', 'customer.name', undefined, 'Customer'],
    ['a grouped field in its holder', 'name', 'customer', 'Customer'],
    ['a grouped field two levels down', 'city', 'customer.address', 'City'],
    ['a holder without the field keeps the name', 'rate', 'customer', 'rate'],
  ])('%s', (_name, name, embedded, label) => {
    expect(getlabelName(properties, name, embedded)).toBe(label);
  });
});
