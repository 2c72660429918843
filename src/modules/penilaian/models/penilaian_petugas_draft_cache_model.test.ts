/*
 * Checks that two local cache rows survive a write and a read: the draft row, whose content is a
 * summary, and the form row, whose content is a whole form. Both keep the content as JSON text
 * inside the row, so each test goes from model to row with `toJson` and back with `fromJson`. The
 * draft row tolerates missing content by falling back to a summary built from its own id, while
 * the form row rejects it. Malformed rows of either kind must raise `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/json_reader';
import { PenilaianPetugasBaseModel } from './penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from './penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from './penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from './penilaian_petugas_draft_data';

describe('PenilaianPetugasDraftCacheModel', () => {
  it('writes the summary as JSON text and reads it back, with or without a bus stop', () => {
    // The null case matters on its own: if the content were lost on the way back,
    // `content?.busStop` would be undefined and would not pass `toBe(null)`.
    for (const busStop of ['Harmoni', null]) {
      const row = new PenilaianPetugasDraftCacheModel({
        id: 'REV-1',
        date: '2024-05-01',
        content: new PenilaianPetugasDraftData({ id: 'REV-1', busStop, categories: ['A'] }),
      }).toJson();
      expect(typeof row.content).toBe('string');
      const back = PenilaianPetugasDraftCacheModel.fromJson(row);
      expect(back.date).toBe('2024-05-01');
      expect(back.content?.busStop).toBe(busStop);
      // The summary already has an id, so `toJson` writes it unchanged and the stored text must
      // equal the content that was read, member for member.
      expect(back.content?.toJson()).toEqual(JSON.parse(row.content as string));
    }
  });

  it.each([
    ['no summary', null],
    ['a summary without an id', new PenilaianPetugasDraftData({ busStop: 'Senen' })],
  ])('writes a row with %s as a summary carrying the review id, never the text "null"', (_, content) => {
    // Both cases end in the `summary` getter, which copies the row id into a summary that lacks
    // one. With null content it starts from an empty summary, so the text becomes an object with
    // id "REV-2".
    const row = new PenilaianPetugasDraftCacheModel({ id: 'REV-2', content }).toJson();
    expect(JSON.parse(row.content)).toMatchObject({ id: 'REV-2' });
    expect(PenilaianPetugasDraftCacheModel.fromJson(row).summary.id).toBe('REV-2');
  });

  it('reads a row stored as the text "null" as a summary with the row id', () => {
    const back = PenilaianPetugasDraftCacheModel.fromJson({ id: 'REV-3', date: null, content: 'null' });
    // Raw `content` stays null so that the stored state remains visible; only the `summary` getter
    // fills in the row id.
    expect(back.content).toBeNull();
    expect(back.summary.toJson()).toEqual(new PenilaianPetugasDraftData({ id: 'REV-3' }).toJson());
  });

  it.each([
    ['content that is a list', { id: 'a', date: null, content: '[1]' }],
    ['content that is a text', { id: 'a', date: null, content: '"x"' }],
    ['content that is not JSON', { id: 'a', date: null, content: '{oops' }],
    ['a summary member of the wrong type', { id: 'a', date: null, content: '{"busStop": 3}' }],
    ['no content column', { id: 'a', date: null }],
    ['an id that is a number', { id: 1, date: null, content: 'null' }],
    ['a date that is a number', { id: 'a', date: 20240501, content: 'null' }],
  ])('fails on %s', (_, row) => {
    // The row is parsed while the record is built, so bad content fails at `fromJson` and not
    // later when the summary is listed.
    expect(() => PenilaianPetugasDraftCacheModel.fromJson(row)).toThrow(FormatException);
  });
});

describe('PenilaianPetugasCacheModel', () => {
  const form = PenilaianPetugasBaseModel.fromJson({
    inside: [{ categoryId: 'C1', categoryName: 'Keselamatan' }],
    info: { id: 'REV-1', date: '2024-05-01' },
  });

  it('writes the whole form as JSON text and reads it back', () => {
    const row = new PenilaianPetugasCacheModel({ id: 'REV-1', content: form }).toJson();
    expect(row.id).toBe('REV-1');
    // Comparing parsed values keeps the check independent of spacing and key order in the stored
    // text.
    expect(JSON.parse(row.content)).toEqual(form.toJson());
    expect(PenilaianPetugasCacheModel.fromJson(row).content.toJson()).toEqual(form.toJson());
  });

  it.each([
    ['content "null"', { id: 'a', content: 'null' }],
    ['content that is a list', { id: 'a', content: '[]' }],
    ['a form member of the wrong type', { id: 'a', content: '{"inside": "x"}' }],
    ['no id', { content: '{}' }],
  ])('fails on %s', (_, row) => {
    // Unlike a draft row, text "null" is an error here, because there is no form to fall back to.
    expect(() => PenilaianPetugasCacheModel.fromJson(row)).toThrow(FormatException);
  });
});
