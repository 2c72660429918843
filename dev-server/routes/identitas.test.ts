/*
 * Checks the lookups that identify a bus stop, bus or route, and the call that starts a review
 * from such details. Each test gets a signed-in app from signedInApp and calls the secured routes
 * through send. The two payloads at the top describe a bus stop and a bus; the refusal cases
 * change a field or two of one of them and expect the message for that change. Codes and names
 * must agree with the server's demo data, so changing that data can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { signedInApp } from '../testing/signed_in_app';

/**
 * The bus and route fields are null for a bus stop. A condition of 0 is a real answer: only the
 * null variant below is refused as missing.
 */
const haltStart = {
  assignmentType: 'HALTE',
  bodyNumber: null,
  busStop: 'Bundaran HI',
  busStopCode: 'HLT-0110',
  busType: null,
  condition: 0,
  corridor: '1',
  date: '2030-01-07',
  operationRealization: null,
  routeCode: null,
  routeName: null,
  routeType: null,
  time: '14:30:05',
  driver: null,
  busId: null,
};

/**
 * Date, time and corridor carry over from haltStart, while the stop fields go back to null. With
 * the route type "Ujung" the realisation must be filled, as one of the refusals below shows.
 */
const brtStart = {
  ...haltStart,
  assignmentType: 'BUSBRT',
  busStop: null,
  busStopCode: null,
  condition: null,
  routeName: 'Blok M - Kota',
  routeType: 'Ujung',
  operationRealization: '12',
  bodyNumber: 'TJ-0101',
  busType: 'Bus Gandeng',
  busId: 'bus-tj-101',
};

describe('identity lookups', () => {
  // BLOK finds corridor 1 through its name, yet the reply holds only the code.
  it.each([
    [
      'corridor codes match in the name, in any case',
      '/secured/route/corridor?page=0&size=10&search=BLOK&assignmentType=HALTE',
      ['1'],
    ],
    [
      'a corridor code matches in any case',
      '/secured/route/corridor?page=0&size=10&search=13&assignmentType=HALTE',
      ['13'],
    ],
  ])('%s', async (_name, path, expected) => {
    const { send } = await signedInApp('petugas@velta.example');
    expect((await send('GET', path)).json.data).toEqual(expected);
  });

  it('pages the corridors by the size asked for', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    // Pages count from zero: the thirteen corridors give ten and then the remaining three. The
    // second page also pins the numeric order, since as text 2 would come after 13.
    const first = (await send('GET', '/secured/route/corridor?page=0&size=10&search=')).json.data as string[];
    const second = (await send('GET', '/secured/route/corridor?page=1&size=10&search=')).json
      .data as string[];
    expect(first).toHaveLength(10);
    expect(second).toEqual(['11', '12', '13']);
  });

  it('offers the routes of each kind, a small-bus route number matching "jak1" anywhere', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    const small = (
      await send(
        'GET',
        '/secured/route/corridor-or-route-code?page=0&size=10&search=jak1&assignmentType=BUSKECIL',
      )
    ).json.data as { corridor: string; route: string }[];
    // The lower-case search finds the upper-case codes, and toEqual checks their order as well.
    expect(small.map((r) => r.corridor)).toEqual(['JAK10', 'JAK12', 'JAK16', 'JAK19']);
    const nonBrt = (
      await send(
        'GET',
        '/secured/route/corridor-or-route-code?page=0&size=10&search=1a&assignmentType=BUSNONBRT',
      )
    ).json.data as Record<string, unknown>[];
    // Only the first row is pinned, but as a whole: the stop fields must be present as null, not
    // left out.
    expect(nonBrt[0]).toEqual({
      id: 'BUSNONBRT-1A',
      corridor: '1A',
      route: 'PIK - Balai Kota',
      busStop: null,
      busStopCode: null,
      routeCode: '1A',
    });
  });

  it('finds buses of one kind in a page, all kinds with an empty kind', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    // A full page of ten with last set to false means that more buses match than fit on it.
    const brt = (await send('GET', '/secured/bus/find-all?page=0&size=10&search=tj-01&busType=BRT')).json
      .data as {
      content: { bodyNumber: string }[];
      last: boolean;
    };
    expect(brt.content).toHaveLength(10);
    expect(brt.last).toBe(false);
    // An empty busType lifts the filter, whereas an unknown one such as TRUK is refused further
    // down.
    const any = (await send('GET', '/secured/bus/find-all?page=0&size=10&search=lmr&busType=')).json.data as {
      content: { busType: string }[];
    };
    expect(any.content.every((b) => b.busType === 'Lumira')).toBe(true);
  });

  it('lists the stops of a corridor, searched by name', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    // Both names contain the search word in another case. In the reply busStop is the bare name,
    // and name has "Halte" in front.
    const stops = (await send('GET', '/secured/route/bus-stop?page=0&size=10&corridor=1&search=bundaran'))
      .json.data;
    expect(stops).toEqual([
      { busStopCode: 'HLT-0103', corridor: '1', busStop: 'Bundaran Senayan', name: 'Halte Bundaran Senayan' },
      { busStopCode: 'HLT-0110', corridor: '1', busStop: 'Bundaran HI', name: 'Halte Bundaran HI' },
    ]);
  });

  it.each([
    ['bad page', '/secured/route/corridor?page=x&size=10&search='],
    ['unknown kind', '/secured/route/corridor-or-route-code?page=0&size=10&search=&assignmentType=KAPAL'],
    ['unknown bus kind', '/secured/bus/find-all?page=0&size=10&search=&busType=TRUK'],
  ])('refuses a %s with 400', async (_name, path) => {
    const { send } = await signedInApp('petugas@velta.example');
    expect((await send('GET', path)).status).toBe(400);
  });
});

describe('start of a review', () => {
  it('starts a review and returns its id; its form follows', async () => {
    const { send } = await signedInApp('petugas@velta.example');
    const started = await send('POST', '/secured/officer/review/start', haltStart);
    expect(started.status).toBe(200);
    const id = (started.json.data as { id: string }).id;
    // The id from the start reply is all that the form call needs to find the review.
    const form = await send('GET', `/secured/officer/review/form?transReviewId=${id}`);
    expect(form.status).toBe(200);
    expect((form.json.data as { info: { id: string; busStop: string } }).info).toMatchObject({
      id,
      busStop: 'Bundaran HI',
    });
  });

  it('takes a bus stop that is not operating as the whole report: waiting, new, without a form', async () => {
    const { send, state } = await signedInApp('petugas@velta.example');
    // Differs from haltStart in the condition alone: 0 leads to a form, while 2 completes the
    // report at once.
    const started = await send('POST', '/secured/officer/review/start', { ...haltStart, condition: 2 });
    const id = (started.json.data as { id: string }).id;
    const review = state.reviews.find((r) => r.id === id);
    // Read from the server state. With no template there is no form to give, hence the 400 on the
    // next call.
    expect(review).toMatchObject({ status: 'WAITING', isNewForCoordinator: true, templateId: null });
    expect((await send('GET', `/secured/officer/review/form?transReviewId=${id}`)).status).toBe(400);
  });

  // For the bus of another kind, id and body number change together, so they agree with each other
  // and only the kind is wrong. The row after it keeps the bus and changes just the number.
  it.each([
    [
      'a stop of another corridor',
      { ...haltStart, corridor: '2' },
      'Halte tidak ditemukan pada koridor tersebut',
    ],
    ['no condition', { ...haltStart, condition: null }, 'Kondisi Halte harus diisi'],
    [
      'a typed body number without a picked bus',
      { ...brtStart, busId: null },
      'Nomor body harus dipilih dari daftar bus',
    ],
    [
      'a bus of another kind',
      { ...brtStart, busId: 'bus-dmr-201', bodyNumber: 'DMR-0201' },
      'Nomor body harus dipilih dari daftar bus',
    ],
    [
      'a body number that is not the picked bus',
      { ...brtStart, bodyNumber: 'TJ-0102' },
      'Nomor body tidak sesuai dengan bus yang dipilih',
    ],
    [
      '"Ujung" without realisation',
      { ...brtStart, operationRealization: '' },
      'Realisasi Operasi harus diisi',
    ],
    [
      "a route that is not the corridor's",
      { ...brtStart, routeName: 'Pluit - Tanjung Priok' },
      'Rute tidak sesuai dengan koridor',
    ],
    ['no time', { ...brtStart, time: null }, 'Waktu penilaian tidak valid'],
  ])('refuses %s with 400 and a message', async (_name, body, message) => {
    const { send } = await signedInApp('petugas@velta.example');
    const reply = await send('POST', '/secured/officer/review/start', body);
    expect(reply.status).toBe(400);
    // Here the message is read from info, whereas the account tests read it from the top level of
    // the reply.
    expect(reply.json.info?.message).toBe(message);
  });

  it('lets only officers start', async () => {
    const { send } = await signedInApp('koordinator@velta.example');
    // An officer may start with this same payload, as shown above, so the 403 is due to the user
    // and not to the data.
    expect((await send('POST', '/secured/officer/review/start', haltStart)).status).toBe(403);
  });
});
