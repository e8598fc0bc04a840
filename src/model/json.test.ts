import Decimal from 'decimal.js';
import { decodeJson, encodeJson } from './json';

describe('lossless JSON', () => {
  it('keeps 64-bit integers exact through a round trip', () => {
    const v = decodeJson('{"id":1790000000000000001,"n":5,"f":5.0,"x":1.25}') as Record<string, unknown>;
    expect(v.id).toBe(1790000000000000001n);
    expect(v.n).toBe(5);
    expect(v.f).toBe(5);
    expect(v.x).toBe(1.25);
    expect(encodeJson(v)).toBe('{"id":1790000000000000001,"n":5,"f":5,"x":1.25}');
  });

  it('writes decimals as their shortest text and keeps key order', () => {
    expect(encodeJson({ b: new Decimal('12.5').times(100), a: 1 })).toBe('{"b":"1250","a":1}');
  });

  it('throws on malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow();
  });
});
