/*
 * Tests the coordinator's follow-up calls end to end: requests go through a signed-in app, and the
 * same app's state is read to confirm what the store holds afterwards. The first group covers the
 * demo data, the list and the detail; the second covers the submission of verdicts. Objects found
 * in the state are the live ones, so a test can hold one, send a request and then look at it for
 * the change.
 */
import { describe, expect, it } from 'vitest';
import { FOLLOW_UP_STATUSES, isOpenFix, negativeFindings } from '../data/follow_ups';
import { signedInApp } from '../testing/signed_in_app';

type Card = { id: string; status: string; isNew: boolean; listFindingImg: string[]; listFixingImg: string[] };
type Page = { content: { date: string; followUps: Card[] }[]; last: boolean };
type Finished = { followUpId: string; status: string; statusOrder: number | null; fixingImg: string | null };

const coordinator = () => signedInApp('koordinator@velta.example');
const base = '/secured/coordinator/follow-up';

describe('demo follow-ups', () => {
  it('come from the negative findings of accepted reports, in every tab, with photos that load', async () => {
    const { app, send, state } = await coordinator();
    for (const f of state.followUps) {
      const review = state.reviews.find((r) => r.id === f.reviewId);
      // A follow-up whose review is missing fails here too, because undefined is not ACCEPTED.
      expect(review?.status).toBe('ACCEPTED');
      expect(f.fixes.length).toBe(negativeFindings(review as never).length);
    }
    for (const status of FOLLOW_UP_STATUSES) {
      const page = (await send('GET', `${base}/find-all?status=${status}&page=0&size=10`)).json.data as Page;
      const cards = page.content.flatMap((g) => g.followUps);
      // This check must stay beside the next one: every() is true for an empty list, so an empty
      // tab would otherwise pass. The status is given as the message to name the failing tab.
      expect(cards.length, status).toBeGreaterThan(0);
      expect(cards.every((c) => c.status === status)).toBe(true);
    }
    const fixes = state.followUps.flatMap((f) => f.fixes);
    expect(fixes.some((f) => f.state === 'EXPIRED' && f.chiefDeptNote)).toBe(true);
    expect(fixes.some((f) => f.state === 'REJECTED' && f.isRevision)).toBe(true);
    // An empty status means no filter, so this page mixes the tabs.
    const all = (await send('GET', `${base}/find-all?status=&page=0`)).json.data as Page;
    const photo = all.content.flatMap((g) => g.followUps).flatMap((c) => c.listFixingImg)[0];
    // Photo links are absolute, but the app is called without a network, so only the path is
    // requested.
    expect((await app.request(new URL(photo).pathname)).status).toBe(200);
    expect(all.content[0].date).toBe('New');
  });

  it('lists the finished fixes of a detail with their order, and no longer as new once opened', async () => {
    const { send, state } = await coordinator();
    // Picks one that is still new, since otherwise the flag check after opening would prove
    // nothing.
    const waiting = state.followUps.find((f) => f.status === 'WAITING' && f.isNewForCoordinator);
    const reply = await send('GET', `${base}/find-by-id/${waiting?.id}`);
    const finish = (reply.json.data as { finish: { fixingDetails: Finished[] }[] }).finish;
    const details = finish.flatMap((c) => c.fixingDetails);
    expect(details.find((d) => d.status === 'WAITING')?.statusOrder).toBe(1);
    expect(waiting?.isNewForCoordinator).toBe(false);
    expect((await send('GET', `${base}/find-by-id/nope`)).status).toBe(404);
  });
});

describe('submit-follow-up', () => {
  it('applies the verdicts of the open fixes: an accepted fix is done, a rejected one carries its note', async () => {
    const { send, state } = await coordinator();
    const followUp = state.followUps.find((f) => f.status === 'WAITING') as (typeof state.followUps)[0];
    const [first, second] = followUp.fixes.filter(isOpenFix);
    const reply = await send('PUT', `${base}/submit-follow-up`, [
      { followUpId: first.id, accept: 'true', noteRejected: null },
      { followUpId: second.id, accept: 'false', noteRejected: 'Foto buram' },
    ]);
    expect(reply.status).toBe(200);
    expect([first.state, second.state, second.noteRejected]).toEqual(['ACCEPTED', 'REJECTED', 'Foto buram']);
    // One accepted and one rejected fix leave the whole follow-up REJECTED.
    expect(followUp.status).toBe('REJECTED');
  });

  // Each body is a function because the fix ids are only known once the test has built its own
  // state; it receives the open ids, a closed id and an open id of another follow-up.
  it.each([
    ['an empty list', () => []],
    ['an accept as a JSON flag', (open: string[]) => [{ followUpId: open[0], accept: true }]],
    [
      'a rejection without a note',
      (open: string[]) => [{ followUpId: open[0], accept: 'false', noteRejected: ' ' }],
    ],
    [
      'a fix that does not wait for a verdict',
      (_o: string[], closed: string) => [{ followUpId: closed, accept: 'true' }],
    ],
    [
      'a fix of another follow-up',
      (open: string[], _c: string, other: string) => [
        { followUpId: open[0], accept: 'true' },
        { followUpId: other, accept: 'true' },
      ],
    ],
    [
      'the same fix twice',
      (open: string[]) => [open[0], open[0]].map((id) => ({ followUpId: id, accept: 'true' })),
    ],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const { send, state } = await coordinator();
    // The demo data must hold at least two waiting follow-ups, the second one supplying the
    // foreign fix.
    const [one, two] = state.followUps.filter((f) => f.status === 'WAITING');
    const open = one.fixes.filter(isOpenFix).map((f) => f.id);
    const closed = one.fixes.find((f) => !isOpenFix(f))?.id as string;
    const other = two.fixes.find(isOpenFix)?.id as string;
    // A text snapshot is needed because the state is changed in place. It also exposes a
    // half-applied list, such as a valid first verdict followed by a foreign fix.
    const before = JSON.stringify(state.followUps);
    const reply = await send('PUT', `${base}/submit-follow-up`, body(open, closed, other));
    expect(reply.status).toBe(400);
    expect(JSON.stringify(state.followUps)).toBe(before);
  });
});
