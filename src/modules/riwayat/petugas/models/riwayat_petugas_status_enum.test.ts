/*
 * Checks the status mapping in both directions: server text to status, and status to label, colour
 * and query code. The two are not inverse: ONPROGRESS reads as waiting, but waiting is written as
 * WAITING.
 */
import { describe, expect, it } from 'vitest';
import {
  getRiwayatPetugasEnum,
  RiwayatPetugasEnumExtension,
  RiwayatPetugasStatusEnum,
} from './riwayat_petugas_status_enum';

describe('RiwayatPetugasStatusEnum', () => {
  it.each([
    ['ACCEPTED', RiwayatPetugasStatusEnum.accepted],
    ['REJECTED', RiwayatPetugasStatusEnum.rejected],
    ['WAITING', RiwayatPetugasStatusEnum.waiting],
    ['ONPROGRESS', RiwayatPetugasStatusEnum.waiting],
    ['rejected', RiwayatPetugasStatusEnum.all],
    ['', RiwayatPetugasStatusEnum.all],
    [null, RiwayatPetugasStatusEnum.all],
  ])('maps %j to %s', (text, status) => {
    expect(getRiwayatPetugasEnum(text)).toBe(status);
  });

  // The colours are literals here, so a change in AppColors that would recolour a label fails this
  // test.
  it.each([
    [RiwayatPetugasStatusEnum.waiting, 'Menunggu Verifikasi', '#4A90E2', 'WAITING'],
    [RiwayatPetugasStatusEnum.accepted, 'Disetujui', '#27AE60', 'ACCEPTED'],
    [RiwayatPetugasStatusEnum.rejected, 'Ditolak', '#EB5757', 'REJECTED'],
    [RiwayatPetugasStatusEnum.all, 'Semua', '#4A90E2', null],
  ])('shows %s as %j in %s, with query code %j', (status, text, color, code) => {
    expect(RiwayatPetugasEnumExtension.stateText(status)).toEqual({ text, color });
    expect(RiwayatPetugasEnumExtension.name(status)).toBe(text);
    expect(RiwayatPetugasEnumExtension.code(status)).toBe(code);
  });
});
