/*
 * Checks the text field and the password field through the rendered DOM: fields are found by
 * label, typed into with fireEvent, and read back from the element, a controller or a mock
 * callback. Changes made through a controller or a focus node run inside act, so the re-render is
 * done before the assertion. jsdom has no layout, so the height tests replace scrollHeight and
 * clientHeight with numbers counted from the lines, and the expected pixel values follow from
 * those.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { RoundedTextField } from './rounded_text_field';
import { RoundedTextFieldPassword } from './rounded_text_field_password';
import { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';

// Testing Library cleans up by itself only where afterEach is a global. A field left over from one
// test would make the label queries of the next ambiguous.
afterEach(cleanup);

describe('RoundedTextField', () => {
  it('binds its label to the input and marks a required field with a red star', () => {
    render(
      <RoundedTextField
        label="Email"
        isRequired
        hint="Masukkan email"
        keyboardType={TextInputType.emailAddress}
      />,
    );
    // A pattern instead of the exact word, so the label is found whether or not the star is part
    // of its text.
    const input = screen.getByLabelText(/Email/) as HTMLInputElement;
    expect(input.placeholder).toBe('Masukkan email');
    expect(input.type).toBe('email');
    expect(screen.getByText('*').className).toMatch(/required/);
  });

  it('has no label line without a label', () => {
    const { container } = render(<RoundedTextField hint="Cari" />);
    expect(container.querySelector('label')).toBeNull();
  });

  it('writes typed text to the caller controller and reports it', () => {
    const controller = new TextEditingController('ab');
    const onChanged = vi.fn();
    render(<RoundedTextField label="Rute" controller={controller} onChanged={onChanged} maxLines={1} />);
    const input = screen.getByLabelText('Rute') as HTMLInputElement;
    expect(input.value).toBe('ab');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
    // This change starts at the controller, outside any DOM event, and proves that the input
    // follows its owner as well as the reverse.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it.each([
    ['with an error text', 'Email harus diisi', 'Email harus diisi'],
    ['without an error text', undefined, ''],
  ])('shows the error line under the input %s', (_case, errorText, shown) => {
    render(<RoundedTextField label="Email" showError errorText={errorText} />);
    const input = screen.getByLabelText('Email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Reaches the line through aria-describedby, so the link a screen reader follows is tested
    // along with the text.
    const line = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(line?.textContent).toBe(shown);
    // The error style sits on the box around the input. A pattern is used because CSS modules may
    // add a hash to the class name.
    expect(input.parentElement?.className).toMatch(/error/);
  });

  it('shows no error line while showError is off, whatever errorText says', () => {
    render(<RoundedTextField label="Email" errorText="salah" />);
    expect(screen.queryByText('salah')).toBeNull();
  });

  // The grey text of a disabled field follows :disabled; the kit's browser test measures it.
  it.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('with isEnabled %s is disabled: %s', (isEnabled, disabled) => {
    // Only an explicit false disables the field; leaving isEnabled out counts as enabled.
    render(<RoundedTextField label="Nama" isEnabled={isEnabled} />);
    const input = screen.getByLabelText('Nama') as HTMLTextAreaElement;
    expect(input.disabled).toBe(disabled);
    expect((input.parentElement?.className ?? '').includes('disabled')).toBe(disabled);
  });

  it.each([
    [undefined, TextInputType.text, 'TEXTAREA', /roomy/],
    [1, TextInputType.text, 'INPUT', /compact/],
    [4, TextInputType.multiline, 'TEXTAREA', /compact/],
    [undefined, TextInputType.emailAddress, 'INPUT', /roomy/],
  ])('with maxLines %s and keyboard %s is a %s with its spacing', (maxLines, keyboardType, tag, spacing) => {
    // With maxLines left out the keyboard type picks the element: plain text gets a text area, an
    // email address an input. The spacing follows maxLines in these rows: given is compact, left
    // out is roomy.
    render(<RoundedTextField label="Catatan" maxLines={maxLines} keyboardType={keyboardType} />);
    const input = screen.getByLabelText('Catatan');
    expect(input.tagName).toBe(tag);
    expect(input.parentElement?.className).toMatch(spacing);
  });

  it('keeps one-line texts on one line and lets multiline texts take new lines', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<RoundedTextField label="A" onChanged={onChanged} />);
    fireEvent.change(screen.getByLabelText('A'), { target: { value: 'a\nb' } });
    // The line break is dropped, not turned into a space.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    rerender(<RoundedTextField label="A" onChanged={onChanged} keyboardType={TextInputType.multiline} />);
    fireEvent.change(screen.getByLabelText('A'), { target: { value: 'a\nb' } });
    expect(onChanged).toHaveBeenLastCalledWith('a\nb');
  });

  it('runs onTap on a tap of a read-only picker field, which cannot be typed', () => {
    const onTap = vi.fn();
    render(<RoundedTextField label="Tanggal" readOnly onTap={onTap} />);
    const input = screen.getByLabelText('Tanggal') as HTMLTextAreaElement;
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('moves the focus through its focus node', () => {
    const node = new FocusNode();
    render(<RoundedTextField label="Email" focusNode={node} maxLines={1} />);
    // requestFocus has to reach the DOM element, and hasFocus has to agree with what the document
    // reports.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(screen.getByLabelText('Email'));
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });
});

describe('RoundedTextField height', () => {
  // jsdom lays nothing out: a text area here is 20 px a line plus its 18 px padding, and shows at
  // least the height it is given.
  const contentHeight = (area: HTMLTextAreaElement) => area.value.split('\n').length * 20 + 18;
  // Zero means that no height is set, so the two fakes below fall back to the content; '58px'
  // gives 58.
  const givenHeight = (area: HTMLTextAreaElement) =>
    area.style.height === 'auto' || area.style.height === '' ? 0 : Number.parseFloat(area.style.height);
  beforeEach(() => {
    // As in a browser, scrollHeight never falls below the height already given. With one line left
    // in a box of 78 px it still reads 78, though the content needs 1 * 20 + 18 = 38, so a field
    // that measures this way must release its height before it can shrink.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return Math.max(contentHeight(this), givenHeight(this));
    });
    // A given height wins even over taller text: six lines need 138 px, but a box set to 118 px
    // reports 118.
    vi.spyOn(HTMLTextAreaElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return givenHeight(this) || contentHeight(this);
    });
  });
  // The spies sit on the prototype and would otherwise answer for text areas created by later
  // tests too.
  afterEach(() => vi.restoreAllMocks());

  // Renders a multiline field of at most five lines and returns its controller, so a test can
  // change the text from outside and read the height off the element.
  function field(text: string, minLines?: number) {
    const controller = new TextEditingController(text);
    render(
      <RoundedTextField
        label="Catatan"
        maxLines={5}
        minLines={minLines}
        keyboardType={TextInputType.multiline}
        controller={controller}
      />,
    );
    return { controller, area: screen.getByLabelText('Catatan') as HTMLTextAreaElement };
  }

  it.each([
    ['grows by a line typed at the end', 'a', 'a\nb', '58px'],
    ['stops at five lines', 'a\nb\nc\nd\ne', 'a\nb\nc\nd\ne\nf', '118px'],
    ['shrinks when lines are deleted', 'a\nb\nc', 'a', '38px'],
    ['shrinks when the text is replaced by a longer one on fewer lines', 'a\nb\nc', 'abcdefgh', '38px'],
  ])('%s', (_case, before, after, height) => {
    const { controller, area } = field(before);
    act(() => {
      controller.text = after;
    });
    expect(area.style.height).toBe(height);
  });

  // With minLines equal to maxLines both limits are 5 * 20 + 18 = 118: two lines, 58 by content,
  // are raised to it, and seven lines, 158 by content, are cut to it.
  it.each([
    ['an empty text', '', '118px'],
    ['two lines', 'a\nb', '118px'],
    ['more lines than it shows', 'a\nb\nc\nd\ne\nf\ng', '118px'],
  ])('with five lines at the least and the most, stays five lines high for %s', (_case, text, height) => {
    const { controller, area } = field('', 5);
    expect(area.rows).toBe(5);
    act(() => {
      controller.text = text;
    });
    expect(area.style.height).toBe(height);
  });

  it('does not let go of its height while text is typed at its end', async () => {
    const { controller, area } = field('a');
    const styles: string[] = [];
    // Each record holds the style as it was before a write, so a passing 'auto' would show up here
    // even if the final height were right.
    const observer = new MutationObserver((records) => {
      for (const record of records) styles.push(record.oldValue ?? '');
    });
    observer.observe(area, { attributeFilter: ['style'], attributeOldValue: true });
    // One act for each text, so that each is rendered and measured on its own instead of being
    // batched into the last.
    for (const text of ['ab', 'abc', 'abc\nd'])
      act(() => {
        controller.text = text;
      });
    // Observer records arrive in a microtask, and disconnect discards those not yet delivered, so
    // the wait has to come first.
    await Promise.resolve();
    observer.disconnect();
    // One old value and the final style mean a single write in three edits: 'ab' and 'abc' stay on
    // one line at 38 px, and the second line takes it to 58.
    expect([...styles, area.getAttribute('style')]).toEqual(['height: 38px;', 'height: 58px;']);
  });
});

describe('RoundedTextFieldPassword', () => {
  it('starts hidden with the hide icon and flips on the eye button', () => {
    const onChanged = vi.fn();
    render(<RoundedTextFieldPassword label="Kata Sandi" hint="Masukkan kata sandi" onChanged={onChanged} />);
    const input = screen.getByLabelText('Kata Sandi') as HTMLInputElement;
    expect(input.type).toBe('password');
    const eye = screen.getByRole('button', { name: 'Tampilkan kata sandi' });
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/icon_hide_password/);
    fireEvent.change(input, { target: { value: 'rahasia' } });
    expect(onChanged).toHaveBeenCalledWith('rahasia');

    fireEvent.click(eye);
    expect(input.type).toBe('text');
    expect(input.value).toBe('rahasia');
    // The button's accessible name changes with the state, so it is looked up again under the new
    // one.
    const hide = screen.getByRole('button', { name: 'Sembunyikan kata sandi' });
    expect(hide.querySelector('img')?.getAttribute('src')).toMatch(/icon_show_password/);
  });

  it('shows its error line only with showError', () => {
    const { rerender } = render(
      <RoundedTextFieldPassword label="Kata Sandi" errorText="Minimal 8 karakter" />,
    );
    expect(screen.queryByText('Minimal 8 karakter')).toBeNull();
    // errorText is the same in both renders, which leaves showError as the sole cause of the line
    // appearing.
    rerender(<RoundedTextFieldPassword label="Kata Sandi" errorText="Minimal 8 karakter" showError />);
    expect(screen.getByText('Minimal 8 karakter')).toBeTruthy();
  });
});
