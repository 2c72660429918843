/*
 * Exercises the assessment form screen end to end in a simulated world that supplies the server
 * form, the device cache, the navigator, the application lifecycle and the editor locks. Each test
 * gets a new world, may alter its form or locks first, then opens the form and checks what is
 * drawn, where navigation stands or what reached the cache. Results arrive asynchronously, so most
 * checks after an action poll with waitFor or a find query.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import { PenilaianPetugasBasicServiceModel } from '../../../models/penilaian_petugas_basic_service_model';
import { editorLockName } from '../../bloc/penilaian_petugas_bloc';
import { formJson } from '../../bloc/testing/form_fixture';
import { groupHeading } from '../../widgets/penilaian_petugas_form_category';
import { formScreenWorld } from '../testing/form_screen_world';

type World = Awaited<ReturnType<typeof formScreenWorld>>;
let world: World;

beforeEach(async () => {
  // Keeps console.error output out of the test run; a failed expectation still throws and is
  // reported.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  world = await formScreenWorld();
});

/**
 * Changes to `world.server.form` have to be made before this call, because the form is obtained
 * while the page opens.
 */
async function openForm() {
  render(world.view());
  act(() => void world.openForm());
  // The categories are built one after another; the buttons end the last one.
  await screen.findByTestId('form-preview');
}

const titles = () => screen.queryAllByTestId('question-title').map((t) => t.textContent);

describe('the form screen', () => {
  it('numbers the titled questions per side, and keeps the numbers across "Isi Semua"', async () => {
    await openForm();
    // The first two titles belong to the outside part and count 1, 2; the inside part starts again
    // at 1.
    const expected = ['1. Lampu penerangan*', '2. Tempat duduk*', '1. Papan informasi*'];
    expect(titles()).toEqual(expected);
    fireEvent.click(screen.getByTestId('form-fill-all'));
    // getAllByRole throws while no radio is checked, which makes waitFor try again. The clearing
    // step below needs queryAllByRole instead, since there an empty result is the success.
    await waitFor(() => expect(screen.getAllByRole('radio', { checked: true }).length).toBeGreaterThan(0));
    expect(titles()).toEqual(expected);
    fireEvent.click(screen.getByTestId('form-fill-all'));
    await waitFor(() => expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0));
    expect(titles()).toEqual(expected);
  });

  // Two separate reasons give no heading: the name is empty or "tidak ada" in whatever case, or
  // the group has no questions. The last row proves the second, with a real name but a count of 0.
  it.each([
    ['Keselamatan', 1, 'Keselamatan'],
    ['tidak ada', 1, null],
    ['TIDAK ADA', 1, null],
    ['Tidak Ada', 1, null],
    ['', 1, null],
    ['Keselamatan', 0, null],
  ])('a group named "%s" with %i question(s) has the heading %s', (name, count, heading) => {
    // `slice(0, count)` yields one question for 1 and an empty list for 0.
    const group = PenilaianPetugasBasicServiceModel.fromJson({
      basicServiceTypeName: name,
      reviews: formJson().outside[0].formReviews[0].reviews.slice(0, count),
    });
    expect(groupHeading(group)).toBe(heading);
  });

  it('shows no heading for a "tidak ada" group, whatever its case, and still its questions', async () => {
    const json = formJson();
    json.outside[0].formReviews[0].basicServiceTypeName = 'TiDaK aDa';
    world.server.form = () => PenilaianPetugasBaseModel.fromJson(json);
    await openForm();
    const headings = screen.queryAllByTestId('group-heading').map((h) => h.textContent);
    // Only the untouched group keeps its heading, which shows that the renamed one was left out
    // rather than all headings being lost.
    expect(headings).toEqual(['Papan']);
    expect(titles()).toContain('1. Lampu penerangan*');
  });

  it('disables "Pratinjau" while something is missing, and shows what under each part', async () => {
    await openForm();
    const preview = screen.getByTestId('form-preview') as HTMLButtonElement;
    // The button starts enabled even though answers are missing; it is the first press that runs
    // the check and then disables it.
    expect(preview.disabled).toBe(false);
    fireEvent.click(preview);
    await waitFor(() => expect(preview.disabled).toBe(true));
    expect(screen.getAllByTestId('question-error').length).toBeGreaterThan(0);
    // Nothing opened: the form is still the top page.
    expect(world.navigator.currentRoute?.name).toBe('/penilaian-petugas-form');
  });

  it('opens the preview once nothing is missing', async () => {
    // With no outside categories and a single inside group without questions, there is nothing
    // that could be missing, so the first press goes straight to the preview.
    const json = formJson();
    json.outside = [];
    json.inside = [
      {
        categoryId: 'C9',
        categoryName: 'Lain',
        formReviews: [{ basicServiceTypeId: 'B9', basicServiceTypeName: 'Lain', reviews: [] }],
      },
    ];
    world.server.form = () => PenilaianPetugasBaseModel.fromJson(json);
    render(world.view());
    act(() => void world.openForm());
    const preview = await screen.findByTestId('form-preview');
    fireEvent.click(preview);
    await waitFor(() => expect(world.navigator.currentRoute?.name).toBe('/penilaian-petugas-preview'));
  });

  it('sends a tapped option by name and shows it chosen once the form has it', async () => {
    await openForm();
    const first = screen.getAllByTestId('question')[0];
    const indicator = within(first).getByTestId('question-indicator');
    // The lookup stays within one question's indicator, as the same option label may occur in
    // other questions.
    fireEvent.click(within(indicator).getByLabelText('Tidak ada'));
    await waitFor(() =>
      expect((within(indicator).getByLabelText('Tidak ada') as HTMLInputElement).checked).toBe(true),
    );
  });

  // Fields outside a form are taken by the browser's autofill as one form of the whole page, which
  // it goes through on every move of the caret.
  it('keeps each note in a form of its own that never submits', async () => {
    await openForm();
    const notes = screen.getAllByTestId('question-note') as HTMLTextAreaElement[];
    const forms = new Set(notes.map((note) => note.form));
    // Notes outside any form would all give null and collapse into one entry. A single note would
    // slip past this count, but the next check then fails on the missing form.
    expect(forms.size).toBe(notes.length);
    for (const note of notes) expect(note.form?.elements).toHaveLength(1);
    // fireEvent returns false when a handler called preventDefault on a cancelable event, so false
    // means the browser's own submit was stopped.
    expect(fireEvent.submit(notes[0].form as HTMLFormElement)).toBe(false);
  });

  // Reads the note of the first outside question from the cache; the optional chaining gives
  // undefined while nothing is stored, so waitFor can keep polling.
  const storedNote = async () =>
    (await world.cache.getPenilaian('REV-1'))?.outside?.[0]?.formReviews?.[0]?.reviews?.[0]?.noteValue;
  const typeNote = (text: string) =>
    fireEvent.change(within(screen.getAllByTestId('question')[0]).getByTestId('question-note'), {
      target: { value: text },
    });

  it.each([
    ['goes to the background', () => world.lifecycle.pause()],
    ['stops being in use', () => world.lifecycle.inactive()],
  ])('saves the form on the device at once when the application %s', async (_name, move) => {
    await openForm();
    typeNote('Lampu kiri redup');
    act(() => move());
    // The limit is 400 ms, against 1500 ms in the typing test below, so a save that is merely
    // prompt enough for that test can still fail this one.
    await waitFor(async () => expect(await storedNote()).toBe('Lampu kiri redup'), { timeout: 400 });
  });

  it('stores what is typed within a second, with no save asked for', async () => {
    await openForm();
    typeNote('Kabel terkelupas');
    await waitFor(async () => expect(await storedNote()).toBe('Kabel terkelupas'), { timeout: 1500 });
  });

  it('tells a second editor of the review that another tab has it, and closes without loading it', async () => {
    // The lock is taken before the page is rendered, so the form finds it held from the start.
    world.locks.holdElsewhere(editorLockName('REV-1'));
    render(world.view());
    act(() => void world.openForm());
    const notice = await screen.findByRole('dialog', { name: 'Draf ini sedang dibuka di tab lain' });
    expect(screen.queryAllByTestId('question')).toHaveLength(0);
    fireEvent.click(within(notice).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(world.navigator.currentRoute?.name).toBe('/home'));
    // Null shows that the refused editor left no record of the review in the cache.
    expect(await world.cache.getPenilaian('REV-1')).toBeNull();
  });
});
