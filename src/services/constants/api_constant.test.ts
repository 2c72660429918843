/*
 * Checks that each path builder puts its argument at the end of the right server path, with ids
 * given both as numbers and as text, and then that reserved characters in an id are
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { ApiConstant } from './api_constant';

describe('ApiConstant path builders', () => {
  it.each([
    [ApiConstant.updateScheduleDraftById(42), '/secured/work-schedule/save/42'],
    [ApiConstant.deleteJadwalDraft('d-7'), '/secured/work-schedule/delete/d-7'],
    [ApiConstant.getJadwalPetugasHistoryDetail('15'), '/secured/work-schedule/detail/15'],
    [ApiConstant.workInstruction('LUMIRA'), '/secured/assignment-type/find-by-id/LUMIRA'],
    [ApiConstant.tindakLanjutDetail(9), '/secured/coordinator/follow-up/find-by-id/9'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('encodes an id so it cannot leave its segment', () => {
    // The slash, question mark, equals sign and hash become %2F, %3F, %3D and %23, while the two
    // dots stay as they are.
    expect(ApiConstant.deleteJadwalDraft('../assign?x=1#y')).toBe(
      '/secured/work-schedule/delete/..%2Fassign%3Fx%3D1%23y',
    );
    expect(ApiConstant.tindakLanjutDetail('a b')).toBe('/secured/coordinator/follow-up/find-by-id/a%20b');
  });
});
