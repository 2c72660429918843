/*
 * Checks the status table both ways: server text to status, and status to its Indonesian label and
 * query code. Text matches by exact case, so "accepted" falls back to in progress just as "" and
 * "EXPIRED" do. A last test chains both directions to show that they agree.
 */
import { describe, expect, it } from 'vitest';
import {
  mappingTindakLanjutStatus,
  TindakLanjutKoorEnum,
  TindakLanjutKoorEnumExtension,
} from './tindak_lanjut_koor_enum';

describe('TindakLanjutKoorEnum', () => {
  it.each([
    ['ACCEPTED', TindakLanjutKoorEnum.accepted],
    ['REJECTED', TindakLanjutKoorEnum.rejected],
    ['WAITING', TindakLanjutKoorEnum.waiting],
    ['ONPROGRESS', TindakLanjutKoorEnum.onProgress],
    ['', TindakLanjutKoorEnum.onProgress],
    ['accepted', TindakLanjutKoorEnum.onProgress],
    ['EXPIRED', TindakLanjutKoorEnum.onProgress],
  ])('maps %j to %s', (text, status) => {
    expect(mappingTindakLanjutStatus(text)).toBe(status);
  });

  it.each([
    [TindakLanjutKoorEnum.onProgress, 'Dalam Proses', 'ONPROGRESS'],
    [TindakLanjutKoorEnum.waiting, 'Belum Verifikasi', 'WAITING'],
    [TindakLanjutKoorEnum.accepted, 'Disetujui', 'ACCEPTED'],
    [TindakLanjutKoorEnum.rejected, 'Ditolak', 'REJECTED'],
    [null, '', ''],
  ])('labels %s as %j with code %j', (status, label, code) => {
    expect(TindakLanjutKoorEnumExtension.label(status)).toBe(label);
    expect(TindakLanjutKoorEnumExtension.code(status)).toBe(code);
  });

  // In progress comes back through the fallback, as "ONPROGRESS" has no case of its own; the other
  // three need their exact code.
  it('reads back every status from its own code', () => {
    for (const status of Object.values(TindakLanjutKoorEnum)) {
      expect(mappingTindakLanjutStatus(TindakLanjutKoorEnumExtension.code(status))).toBe(status);
    }
  });
});
