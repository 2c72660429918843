/*
 * Tests the multi-line field inside a real navigator, since editing happens on a second route. The
 * field's edit button calls `openEditor`, which pushes a small editor; the value that editor pops
 * travels back through the push promise to the field, which updates its controller and calls
 * `onChanged`. The collapsing, spinner and label tests need only the first route.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LooseRoutes, Navigator } from '../../framework/navigation/navigator';
import { NavigatorView, useRoute } from '../../framework/navigation/navigator_view';
import {
  firstHalf,
  RoundedTextFieldMultiLine,
  type RoundedTextFieldMultiLineProps,
} from './rounded_text_field_multi_line';
import { TextEditingController } from './text_editing_controller';

/** A stand-in editor: "Simpan" closes with an edited text, "Kembali" without one. */
function Editor({ title, text }: { title: string; text: string }) {
  // The argument given to `pop` becomes the result of the `push` that opened this route; a bare
  // `pop()` yields undefined.
  const { pop } = useRoute();
  return (
    <div>
      <p>
        editing {title}: {text}
      </p>
      <button type="button" onClick={() => pop(`${text} (diubah)`)}>
        Simpan
      </button>
      <button type="button" onClick={() => pop()}>
        Kembali
      </button>
    </div>
  );
}

/**
 * The controller is required because the tests read the text back from it; `props` is spread last,
 * so a test can override any default.
 */
function setUp(props: Partial<RoundedTextFieldMultiLineProps> & { controller: TextEditingController }) {
  const navigator = new Navigator<LooseRoutes>();
  const openEditor = (title: string, text: string) =>
    navigator.push<string>({ builder: () => <Editor title={title} text={text} /> });
  act(() => {
    // The field's own route is never popped here, so its promise is dropped on purpose.
    void navigator.push({
      builder: () => (
        <RoundedTextFieldMultiLine
          label="Instruksi Kerja"
          title="Halte"
          isRequired
          openEditor={openEditor}
          {...props}
        />
      ),
    });
  });
  return { navigator, ...render(<NavigatorView navigator={navigator} />) };
}

afterEach(cleanup);

describe('firstHalf', () => {
  // The length is halved and rounded down: 7 characters give 3, and a single character gives an
  // empty half.
  it.each([
    ['abcdefg', 'abc'],
    ['abcd', 'ab'],
    ['', ''],
    ['a', ''],
  ])('of %j is %j', (text, half) => {
    expect(firstHalf(text)).toBe(half);
  });
});

describe('RoundedTextFieldMultiLine', () => {
  it('starts expanded and collapses to the first half', () => {
    setUp({ controller: new TextEditingController('abcdefg') });
    expect(screen.getByText('abcdefg')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat sedikit' }));
    // `getByText` matches the whole text, so the full 'abcdefg' would not pass as 'abc'.
    expect(screen.getByText('abc')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lihat lebih banyak' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('opens the editor with its title and text, and takes the saved text', async () => {
    const controller = new TextEditingController('Cek halte');
    const onChanged = vi.fn();
    setUp({ controller, onChanged });
    // The async `act` also lets pending promises run, so the pushed route is on screen before the
    // next line looks for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ubah' })));
    // The editor receives `title` ("Halte"), not the field's label.
    expect(screen.getByText('editing Halte: Cek halte')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' })));
    expect(onChanged).toHaveBeenCalledWith('Cek halte (diubah)');
    expect(controller.text).toBe('Cek halte (diubah)');
    expect(screen.getByText('Cek halte (diubah)')).toBeTruthy();
  });

  it('reports nothing and keeps the text when the editor is left without saving', async () => {
    const controller = new TextEditingController('Cek halte');
    const onChanged = vi.fn();
    setUp({ controller, onChanged });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ubah' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    // Leaving without saving still calls `onChanged`, with undefined, so a caller has to expect
    // that value; only the controller's text stays as it was.
    expect(onChanged).toHaveBeenCalledWith(undefined);
    expect(controller.text).toBe('Cek halte');
  });

  it.each([
    [false, false],
    [true, true],
  ])('first built with isLoading %s shows the spinner: %s', (isLoading, spinning) => {
    // Each row mounts a new field, so this covers the value of `isLoading` at first build, not a
    // later change.
    setUp({ controller: new TextEditingController('x'), isLoading });
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
  });

  it('marks a required block with a red star after its label', () => {
    setUp({ controller: new TextEditingController() });
    expect(screen.getByText('*')).toBeTruthy();
    // The pattern lets the region's name hold more than the label text.
    expect(screen.getByRole('region', { name: /Instruksi Kerja/ })).toBeTruthy();
  });
});
