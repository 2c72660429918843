/*
 * Checks which label the submit button shows for different mixes of finished fixes and verdicts.
 * Each case is written as two short strings: decide turns them into the finish models and page
 * rows, showButton renders the button over these with a real bloc and navigator, and the test
 * compares the text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DioClientFactoryImpl } from '../../../../backend/dio_client_factory';
import { BlocProvider } from '../../../../framework/bloc/bloc_provider';
import { Navigator } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { initialRows, mergeFinished } from '../bloc/tindak_lanjut_decisions';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import {
  TindakLanjutFormFinishDetailModel,
  TindakLanjutFormFinishModel,
} from '../models/tindak_lanjut_koor_detail_model';
import { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutUIDataModel } from '../models/tindak_lanjut_ui_model';
import { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import { TindakLanjutKoorSubmitButton } from './tindak_lanjut_koor_submit_button';

/**
 * Set by showButton and disposed after each test, so a test in this suite has to go through
 * showButton.
 */
let authentication: AuthenticationRepository;
afterEach(() => {
  cleanup();
  authentication.dispose();
});

const { waiting, rejected, accepted } = TindakLanjutKoorEnum;

/**
 * Finished fixes by letter: W waiting and V revised after a rejection take a verdict; X rejected
 * before and K accepted before do not.
 */
const fixes: Record<string, () => TindakLanjutFormFinishDetailModel> = {
  W: () => new TindakLanjutFormFinishDetailModel({ status: waiting, statusOrder: 1 }),
  V: () => new TindakLanjutFormFinishDetailModel({ status: rejected, isRevision: true, statusOrder: 2 }),
  X: () => new TindakLanjutFormFinishDetailModel({ status: rejected, noteRejected: 'lama', statusOrder: 3 }),
  K: () => new TindakLanjutFormFinishDetailModel({ status: accepted, statusOrder: 4 }),
};

/** The page's rows over `found`, with the open fixes' verdicts in order: A "Terima", R "Tolak" with a note, - none. */
function decide(found: string, verdicts: string) {
  // The fixes pass through the page's own merging and row building, so the open flag of each row
  // comes from that code and not from the test.
  const finish = mergeFinished([
    new TindakLanjutFormFinishModel({
      category: 'Kebersihan',
      fixingDetails: [...found].map((c) => fixes[c]()),
    }),
  ]);
  const [entry] = initialRows(finish, waiting);
  const open = [...verdicts];
  // Only open rows use up a verdict letter. With "WVXK" and "AA" the two letters go to W and V,
  // while X and K are returned unchanged.
  const data = (entry.data ?? []).map((row) => {
    if (!row.isOpen) return row;
    // Once the letters run out this is undefined, and the row stays undecided just as with "-".
    const verdict = open.shift();
    if (verdict === 'A') return row.copyWith({ isAccepted: true });
    if (verdict === 'R') return row.copyWith({ isRejected: true, rejectedNote: 'Masih kotor' });
    return row;
  });
  return { finish, rows: [new TindakLanjutUIDataModel({ data })] };
}

function showButton(found: string, verdicts: string) {
  const { finish, rows } = decide(found, verdicts);
  authentication = new AuthenticationRepository({ statusDelayMs: 0 });
  // Nothing is sent: the label follows the rows alone.
  const bloc = new TindakLanjutKoorBloc(
    authentication,
    new TindakLanjutKoorRepository(new DioClientFactoryImpl()),
  );
  const navigator = new Navigator();
  // The page is pushed before the view is rendered, because getByTestId looks once and does not
  // wait for a page to appear.
  act(() => {
    void navigator.push({
      builder: () => (
        <BlocProvider value={bloc}>
          <TindakLanjutKoorSubmitButton finish={finish} rows={rows} />
        </BlocProvider>
      ),
    });
  });
  render(<NavigatorView navigator={navigator} />);
  return screen.getByTestId('tindak-lanjut-submit');
}

describe('TindakLanjutKoorSubmitButton', () => {
  // A fix decided before changes the label: "WV" with "RR" reads "Tolak Laporan", but "WVK" with
  // the same verdicts reads "Kirim Laporan". The accepting label needs only the open fixes
  // accepted, so X and K beside them do not prevent it.
  it.each([
    ['nothing decided beside fixes decided before', 'WVXK', '--', 'Kirim Laporan'],
    ['every open fix rejected beside a fix accepted before', 'WVK', 'RR', 'Kirim Laporan'],
    ['every open fix accepted beside fixes decided before', 'WVXK', 'AA', 'Setujui Laporan'],
    ['one open fix accepted, one rejected', 'WV', 'AR', 'Kirim Laporan'],
    ['every fix open and rejected', 'WV', 'RR', 'Tolak Laporan'],
    ['every fix open, nothing decided', 'WV', '--', 'Tolak Laporan'],
  ])('%s (%s, %s): "%s"', (_what, found, verdicts, label) => {
    expect(showButton(found, verdicts).textContent).toBe(label);
  });
});
