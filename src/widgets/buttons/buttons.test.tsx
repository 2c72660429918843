/*
 * Renders the two kit buttons and checks their colours, padding and tap handling, mostly through
 * inline styles and the CSS custom properties they set. The `WButton` and `WElevatedButton` cases
 * mark a difference that is easy to lose: `isEnabled={false}` only greys the former, while it
 * really disables the latter.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckIcon } from '../icons/w_icons';
import { WButton } from './w_button';
import { WButtonMeasurement, WButtonSize, WButtonTheme, WButtonType } from './w_button_theme';
import { WElevatedButton } from './w_elevated_button';

afterEach(cleanup);

/**
 * Reads the values a `WButton` hands to its stylesheet. They come back as the text that was set,
 * so the hex colours can be compared directly.
 */
function vars(el: HTMLElement) {
  return {
    bg: el.style.getPropertyValue('--btn-bg'),
    border: el.style.getPropertyValue('--btn-border'),
    pressed: el.style.getPropertyValue('--btn-pressed'),
    vpad: el.style.getPropertyValue('--btn-vpad'),
  };
}

describe('WButtonTheme', () => {
  // Each row lists the colours as text, border, background, hovered, pressed, the order in which
  // the callback takes them apart.
  it.each([
    [WButtonType.primary, ['#FFFFFF', '#4A90E2', '#4A90E2', '#4383CE', '#3972B6']],
    [WButtonType.secondary, ['#4A90E2', '#4A90E2', '#FFFFFF', '#EBEBEB', '#E0E0E0']],
    [WButtonType.tertiary, ['#4A90E2', '#4A90E2', '#EDF4FC', '#EBEBEB', '#E0E0E0']],
    [WButtonType.danger, ['#FFFFFF', '#EB5757', '#EB5757', '#D24B4B', '#BF4444']],
    [WButtonType.outlined, ['#8E8E8E', '#E0E0E0', '#FFFFFF', '#EBEBEB', '#EBEBEB']],
  ])(
    'gives the palette of %s',
    (type, [textColor, borderColor, backgroundColor, hoveredColor, pressedColor]) => {
      expect(WButtonTheme.getButtonPallete(type)).toEqual({
        textColor,
        borderColor,
        backgroundColor,
        hoveredColor,
        pressedColor,
      });
    },
  );
});

describe('WButton', () => {
  // Greyness and disabling are separate in `WButton`: only a missing `onPressed` disables the
  // element, so the tap still counts here.
  it('runs onPressed on tap when shown as not enabled, in the grey look', () => {
    const onPressed = vi.fn();
    render(
      <WButton
        text="Simpan"
        icon={{ glyph: CheckIcon, color: '#27AE60' }}
        type={WButtonType.danger}
        isEnabled={false}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Simpan' });
    // Grey replaces the background and border only; the pressed colour still comes from the danger
    // palette.
    expect(vars(button)).toMatchObject({ bg: '#F5F5F5', border: '#E0E0E0', pressed: '#BF4444' });
    // A plain `color` is read back in rgb form, so '#BDBDBD' appears as 189, 189, 189.
    expect(screen.getByText('Simpan').style.color).toBe('rgb(189, 189, 189)');
    // The icon is rendered before the label, hence the first child. Its own green gives way to the
    // grey.
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(189, 189, 189)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled and ignores taps without onPressed, whatever isEnabled says', () => {
    render(<WButton text="Kirim" isEnabled />);
    // `isEnabled` is true here, yet the missing callback alone brings both the disabled state and
    // the grey look.
    const button = screen.getByRole('button', { name: 'Kirim' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(vars(button)).toMatchObject({ bg: '#F5F5F5', border: '#E0E0E0' });
  });

  it('keeps the icon its own colour while enabled, else the text colour', () => {
    const { rerender } = render(
      <WButton text="A" icon={{ glyph: CheckIcon, color: '#27AE60' }} onPressed={() => {}} />,
    );
    // A function, so the icon is looked up afresh after the rerender.
    const icon = () => screen.getByRole('button').firstElementChild as HTMLElement;
    expect(icon().style.color).toBe('rgb(39, 174, 96)');
    rerender(
      <WButton text="A" icon={{ glyph: CheckIcon }} type={WButtonType.secondary} onPressed={() => {}} />,
    );
    // Without a colour of its own the icon takes the secondary text colour, '#4A90E2', which is
    // 74, 144, 226.
    expect(icon().style.color).toBe('rgb(74, 144, 226)');
  });

  // `textStyle` is spread last over the label's style, so its colour beats the grey, while the
  // size and weight it leaves out stay as they were.
  it('lets a colour in textStyle win also in the grey look', () => {
    render(
      <WButton text="Batalkan" textStyle={{ color: '#EB5757' }} isEnabled={false} onPressed={() => {}} />,
    );
    const label = screen.getByText('Batalkan');
    expect(label.style.color).toBe('rgb(235, 87, 87)');
    expect(label.style.fontSize).toBe('16px');
    expect(label.style.fontWeight).toBe('700');
  });

  it('shows only a white progress indicator while loading, and still runs onPressed', () => {
    const onPressed = vi.fn();
    render(<WButton text="Masuk" isLoading size={WButtonSize.small} onPressed={onPressed} />);
    // The label is not rendered while loading, so the button is found by its `aria-label`, which
    // is set from `text` only in that state.
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(screen.queryByText('Masuk')).toBeNull();
    expect(button.querySelector('circle')?.getAttribute('stroke')).toBe('var(--c-white)');
    expect(button.querySelector('circle')?.getAttribute('stroke-width')).toBe('4');
    expect(vars(button).vpad).toBe('8.8px');
    // Loading does not block taps; a caller that must not submit twice has to guard against it
    // itself.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows only its frame with neither text nor icon', () => {
    render(<WButton onPressed={() => {}} />);
    expect(screen.getByRole('button').childElementCount).toBe(0);
  });

  // Checks the measurement and the rendered value together, so 8.8 must reach the style unrounded
  // as '8.8px'.
  it.each([
    [WButtonSize.large, 14],
    [WButtonSize.medium, 11],
    [WButtonSize.small, 8.8],
  ])('takes the vertical padding of size %s', (size, padding) => {
    expect(WButtonMeasurement.verticalPadding(size)).toBe(padding);
    render(<WButton text="x" size={size} onPressed={() => {}} />);
    expect(vars(screen.getByRole('button')).vpad).toBe(`${padding}px`);
  });
});

describe('WElevatedButton', () => {
  it('runs onPressed while enabled and ignores taps when not', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<WElevatedButton text="Ya" onPressed={onPressed} isEnabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<WElevatedButton text="Ya" onPressed={onPressed} isEnabled={false} />);
    const button = screen.getByRole('button', { name: 'Ya' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // Still 1 from the first tap, so the tap on the disabled button added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // With no radius given, secondary gets 6 and primary 0; a given radius wins, as the danger row
  // shows. The label colour depends on the type alone.
  it.each([
    [WButtonType.secondary, undefined, '6px', '#4A90E2'],
    [WButtonType.primary, undefined, '0px', '#F4F7FC'],
    [WButtonType.danger, 6, '6px', '#F4F7FC'],
  ])('gives %s with radius %s corners of %s and label %s', (type, borderRadius, radius, label) => {
    render(<WElevatedButton text="x" type={type} borderRadius={borderRadius} onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.borderRadius).toBe(radius);
    expect(button.style.getPropertyValue('--ebtn-fg')).toBe(label);
  });

  // The disabled border is chosen before the type is looked at, so a disabled danger button loses
  // its red side.
  it.each([
    [WButtonType.danger, true, '#EB5757'],
    [WButtonType.danger, false, '#F5F5F5'],
    [WButtonType.tertiary, true, '#4A90E2'],
  ])('draws the border of %s (enabled %s) in %s', (type, isEnabled, border) => {
    render(<WElevatedButton text="x" type={type} isEnabled={isEnabled} onPressed={() => {}} />);
    expect(screen.getByRole('button').style.getPropertyValue('--ebtn-border')).toBe(border);
  });

  // The paddings do not grow with the size: medium has 16px above and below, large only 12px but
  // 50px at the sides.
  it.each([
    [WButtonSize.small, '12px'],
    [WButtonSize.large, '12px 50px'],
    [WButtonSize.medium, '16px'],
  ])('pads size %s with %s', (size, padding) => {
    render(<WElevatedButton text="x" size={size} onPressed={() => {}} />);
    expect(screen.getByRole('button').style.padding).toBe(padding);
  });
});
