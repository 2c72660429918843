/*
 * Drives the rendered control through focus, typing, keys and clicks, and checks when it calls its
 * lookup and what it then shows. Time is faked, so the debounce moves only when a test advances
 * it, and lookup answers come only when a test settles the matching entry of calls. The usual
 * order is to open the list by focus, settle a call, flush, and then look at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text_fields/text_editing_controller';
import { AUTO_COMPLETE_DEBOUNCE_MS, NO_DATA_TEXT, RoundedAutoComplete } from './rounded_auto_complete';

/**
 * One started lookup: the text it was asked with and the two functions that settle its promise.
 */
interface Deferred {
  query: string;
  resolve: (rows: readonly string[]) => void;
  reject: (error: unknown) => void;
}

/** A lookup whose answers the test gives by hand, in any order. */
function manualLookup() {
  const calls: Deferred[] = [];
  const lookup = vi.fn(
    (query: string) =>
      new Promise<readonly string[]>((resolve, reject) => {
        // The executor runs during the call itself, so calls[n] exists as soon as the lookup has
        // been called n + 1 times.
        calls.push({ query, resolve, reject });
      }),
  );
  return { lookup, calls };
}

/**
 * Awaiting an async act lets the callbacks of a settled lookup run and React apply their state,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the control's clearTimeout still reaches
  // the fake timer it set.
  cleanup();
  vi.useRealTimers();
});

function field() {
  // A pattern rather than an exact name, because the label is followed by a required mark.
  return screen.getByRole('combobox', { name: /Koridor/ }) as HTMLInputElement;
}

describe('RoundedAutoComplete', () => {
  it('asks at once with the empty text when its list opens, then once 300 ms after the last change', async () => {
    const { lookup, calls } = manualLookup();
    render(
      <RoundedAutoComplete
        label="Koridor"
        hint="Pilih koridor"
        suggestionsCallback={lookup}
        onSelected={() => {}}
      />,
    );
    fireEvent.focus(field());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    calls[0].resolve(['Koridor 1']);
    await flush();

    for (const typed of ['K', 'Ko', 'Kor']) {
      fireEvent.change(field(), { target: { value: typed } });
      act(() => vi.advanceTimersByTime(100));
    }
    // The loop already let 100 ms pass after "Kor", so 199 more make 299 and nothing is due yet;
    // the next single millisecond reaches 300. The earlier timers for "K" and "Ko" were cleared by
    // the following edit.
    act(() => vi.advanceTimersByTime(AUTO_COMPLETE_DEBOUNCE_MS - 101));
    expect(lookup).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(lookup).toHaveBeenLastCalledWith('Kor');

    calls[1].resolve([]);
    await flush();
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
  });

  it('asks again each time the list opens', async () => {
    const { lookup, calls } = manualLookup();
    render(<RoundedAutoComplete label="Koridor" suggestionsCallback={lookup} onSelected={() => {}} />);
    fireEvent.focus(field());
    calls[0].resolve([]);
    await flush();
    fireEvent.blur(field());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.focus(field());
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('runs one lookup at a time: asks due meanwhile fold into one more, with the text of its start', async () => {
    const { lookup, calls } = manualLookup();
    render(<RoundedAutoComplete label="Koridor" suggestionsCallback={lookup} onSelected={() => {}} />);
    fireEvent.focus(field());
    // The lookup started by the focus is still unanswered, so each of the three elapsed debounces
    // only sets the same waiting flag.
    for (const typed of ['1', '13', '13B']) {
      fireEvent.change(field(), { target: { value: typed } });
      act(() => vi.advanceTimersByTime(AUTO_COMPLETE_DEBOUNCE_MS));
    }
    expect(lookup).toHaveBeenCalledTimes(1);

    // The running lookup is never dropped: its rows show, then the one waiting lookup goes out.
    calls[0].resolve(['Koridor 2']);
    await flush();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(lookup).toHaveBeenLastCalledWith('13B');
    // Starting the waiting lookup sets the loading state again, so the progress bar stays until
    // the second answer.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    calls[1].resolve(['Koridor 13B']);
    await flush();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Koridor 13B']);
    // Starting the second lookup cleared the waiting flag, so no third one follows.
    act(() => vi.advanceTimersByTime(AUTO_COMPLETE_DEBOUNCE_MS));
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('after the list closed, a late answer shows nothing and the waiting ask is dropped', async () => {
    const { lookup, calls } = manualLookup();
    render(<RoundedAutoComplete label="Koridor" suggestionsCallback={lookup} onSelected={() => {}} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '1' } });
    act(() => vi.advanceTimersByTime(AUTO_COMPLETE_DEBOUNCE_MS));
    // Closing drops the ask that came due during the running lookup; the late answer then only
    // marks that lookup as finished.
    fireEvent.blur(field());
    calls[0].resolve(['Koridor 1']);
    await flush();
    expect(lookup).toHaveBeenCalledTimes(1);
    // Opened again while nothing runs: it asks at once.
    fireEvent.focus(field());
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('reports typed edits through onChanged, but not a chosen row or the done key', async () => {
    const { lookup, calls } = manualLookup();
    const onChanged = vi.fn();
    render(
      <RoundedAutoComplete
        label="Koridor"
        suggestionsCallback={lookup}
        onSelected={() => {}}
        onChanged={onChanged}
        controller={new TextEditingController()}
      />,
    );
    // Real focus is needed here rather than a fired event: choosing a row calls blur() on the
    // input, which has an effect only on the focused element.
    field().focus();
    fireEvent.change(field(), { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith('1');
    calls[0].resolve(['1A']);
    await flush();
    fireEvent.click(screen.getByRole('option', { name: '1A' }));
    // Reopening starts a new lookup and resets the active row to -1, so Enter finds nothing to
    // choose and clears the caller's controller instead.
    field().focus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the text of a failed lookup', async () => {
    const { lookup, calls } = manualLookup();
    render(<RoundedAutoComplete label="Koridor" suggestionsCallback={lookup} onSelected={() => {}} />);
    fireEvent.focus(field());
    calls[0].reject(new Error('Tidak ada koneksi internet'));
    await flush();
    // The prefix comes from String(error), which puts the error's name before its message.
    expect(screen.getByRole('status').textContent).toBe('Error: Tidak ada koneksi internet');
  });

  it('puts a chosen row into the input, closes the list and reports it', async () => {
    const { lookup, calls } = manualLookup();
    const onSelected = vi.fn();
    const controller = new TextEditingController();
    render(
      <RoundedAutoComplete
        label="Koridor"
        suggestionsCallback={lookup}
        onSelected={onSelected}
        controller={controller}
      />,
    );
    field().focus();
    calls[0].resolve(['Koridor 1', 'Koridor 2']);
    await flush();
    fireEvent.click(screen.getByRole('option', { name: 'Koridor 2' }));
    expect(onSelected).toHaveBeenCalledWith('Koridor 2');
    expect(controller.text).toBe('Koridor 2');
    expect(field().value).toBe('Koridor 2');
    // Choosing blurs the input, so a later focus can open the list again.
    expect(document.activeElement).not.toBe(field());
    expect(screen.queryByRole('listbox')).toBeNull();
    // Setting the chosen text asks nothing more.
    act(() => vi.advanceTimersByTime(AUTO_COMPLETE_DEBOUNCE_MS * 2));
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('chooses a row with the arrow and Enter keys', async () => {
    const { lookup, calls } = manualLookup();
    const onSelected = vi.fn();
    render(<RoundedAutoComplete label="Koridor" suggestionsCallback={lookup} onSelected={onSelected} />);
    field().focus();
    calls[0].resolve(['A', 'B']);
    await flush();
    // The active row starts at -1. With two rows the first press gives (-1 + 1 + 2) % 2 = 0 and
    // the second (0 + 1 + 2) % 2 = 1, which is "B".
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field().getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'B' }).id);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSelected).toHaveBeenCalledWith('B');
  });

  it.each([
    ['clears the caller controller', true, ''],
    ['keeps the text of its own controller', false, 'Kor'],
  ])('on the done key %s', (_case, ownedByCaller, left) => {
    const { lookup } = manualLookup();
    const controller = ownedByCaller ? new TextEditingController() : undefined;
    render(
      <RoundedAutoComplete
        label="Koridor"
        suggestionsCallback={lookup}
        onSelected={() => {}}
        controller={controller}
      />,
    );
    field().focus();
    fireEvent.change(field(), { target: { value: 'Kor' } });
    // The lookup has not answered, so there is no row to choose and Enter acts as the done key. It
    // clears only a controller passed in by the caller.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe(left);
  });

  it.each([
    ['', ''],
    ['Koridor 9', 'Koridor 9'],
  ])('with initialText %j shows %j', (initialText, shown) => {
    // The text takes two routes: the control's own controller is created with it, while a caller's
    // controller is assigned it in a layout effect on mount, which skips an empty text.
    const { lookup } = manualLookup();
    const controller = new TextEditingController();
    render(
      <RoundedAutoComplete
        label="Koridor"
        hint="Pilih"
        suggestionsCallback={lookup}
        onSelected={() => {}}
        initialText={initialText}
      />,
    );
    expect(field().value).toBe(shown);
    // Removes the first control, so the second mount is a fresh one and its mount effect runs.
    cleanup();
    render(
      <RoundedAutoComplete
        label="Koridor"
        suggestionsCallback={lookup}
        onSelected={() => {}}
        initialText={initialText}
        controller={controller}
      />,
    );
    expect(controller.text).toBe(shown);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Koridor harus diisi', true],
  ])('with errorText %j shows an error line: %s, and never a red input', (errorText, shown) => {
    render(
      <RoundedAutoComplete
        label="Koridor"
        suggestionsCallback={async () => []}
        onSelected={() => {}}
        errorText={errorText}
      />,
    );
    // An empty errorText counts as none, so no alert element is rendered for it.
    expect(screen.queryByRole('alert') !== null).toBe(shown);
    expect(field().getAttribute('aria-invalid')).toBeNull();
  });
});
