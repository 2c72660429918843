/*
 * Exercises record classes built from field tables: strict reading, writing, fallbacks, copying
 * and equality. The two sample records serve all the tests, and one nests the other, so reads and
 * comparisons also pass through a record member and a list of records. Failures are checked by
 * their message as well as their type, because the message names the member at fault.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../utils/json_reader';
import { equals } from '../bloc/equatable';
import { defineRecord, field } from './record';

class Officer extends defineRecord('An officer', {
  id: field.id(),
  name: field.text(''),
}) {
  get label(): string {
    return `${this.id}: ${this.name}`;
  }
}

/**
 * An unlisted code is wrapped in an object, which keeps its text for writing back.
 */
type Kind = 'A' | 'B' | { unknown: string };

class Team extends defineRecord('A team', {
  code: field.code<Kind>(
    (c) => (c === 'A' || c === 'B' ? c : { unknown: c ?? '' }),
    (k) => (typeof k === 'string' ? k : k.unknown),
  ),
  lead: field.record(Officer),
  members: field.records(Officer, []),
  tags: field.texts(),
  active: field.flag(false),
  score: field.number(),
  note: field.text(null, { key: 'note_text', omitNull: true }),
  handle: field.local(() => ({ current: null as HTMLElement | null })),
}) {}

describe('defineRecord', () => {
  it('reads, writes in table order and reads back equal', () => {
    const json = {
      tags: ['x'],
      code: 'A',
      lead: { id: 7, name: 'Budi' },
      members: [{ id: '1', name: 'Sari' }],
      active: true,
      score: 4.5,
      note_text: 'ok',
    };
    const team = Team.fromJson(json);
    expect(team).toBeInstanceOf(Team);
    expect(team.lead).toBeInstanceOf(Officer);
    // The id came as the number 7 and is kept as the text "7".
    expect(team.lead?.label).toBe('7: Budi');
    // The input starts with tags, but the output follows the field table. The note appears under
    // its wire key, and the local handle is left out.
    expect(Object.keys(team.toJson())).toEqual([
      'code',
      'lead',
      'members',
      'tags',
      'active',
      'score',
      'note_text',
    ]);
    const again = Team.fromJson(team.toJson());
    expect(equals(again, team)).toBe(true);
    // Each read makes a new handle, yet the records are equal because local members stay out of
    // the equality list.
    expect(again.handle).not.toBe(team.handle);
  });

  it('keeps an unknown code as it came', () => {
    const team = Team.fromJson({ code: 'ZZ' });
    expect(team.code).toEqual({ unknown: 'ZZ' });
    expect(team.toJson().code).toBe('ZZ');
  });

  it('gives fallbacks for absent members and omits a null member where asked', () => {
    const team = Team.fromJson({});
    expect([team.members, team.tags, team.active, team.score, team.lead]).toEqual([
      [],
      null,
      false,
      null,
      null,
    ]);
    expect('note_text' in team.toJson()).toBe(false);
    expect(new Officer().name).toBe('');
  });

  it.each([
    ['an object for text', { id: '1', name: { a: 1 } }, '"name" should be text, found object'],
    ['a flag for an id', { id: true }, '"id" should be text, found boolean'],
    ['a list for a record', null, 'An officer is not a JSON object, found null'],
  ])('refuses %s', (_what, json, message) => {
    // A string given to toThrow needs only to be part of the message, so the rows can omit the "An
    // officer: " prefix.
    expect(() => Officer.fromJson(json)).toThrow(FormatException);
    expect(() => Officer.fromJson(json)).toThrow(message);
  });

  it('refuses a whole list for one odd element, naming where', () => {
    expect(() => Team.fromJson({ members: [{ id: '1' }, 'two'] })).toThrow(
      'A team: "members[1]" should be an object, found string',
    );
    expect(() => Team.fromJson({ tags: ['a', 2] })).toThrow('"tags[1]" should be text, found number');
  });

  it('copies with the one rule: null and undefined keep the old value', () => {
    const a = new Officer({ id: '1', name: 'Budi' });
    // The null id is skipped, so "1" stays; a copy therefore cannot set a member back to null.
    const b = a.copyWith({ name: 'Sari', id: null });
    expect(b).toBeInstanceOf(Officer);
    expect([b.id, b.name]).toEqual(['1', 'Sari']);
    expect(a.copyWith({ name: undefined }).name).toBe('Budi');
    expect(b.label).toBe('1: Sari');
  });

  it('compares by value without local members', () => {
    const a = Team.fromJson({ code: 'B', members: [{ id: '1' }] });
    const b = Team.fromJson({ code: 'B', members: [{ id: '1' }] });
    expect(equals(a, b)).toBe(true);
    expect(equals(a, b.copyWith({ active: true }))).toBe(false);
  });
});
