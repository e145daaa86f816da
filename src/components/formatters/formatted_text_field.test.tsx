import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardEditText } from './card_edit_text';
import { ContinuousInputFormatter } from './continuous_input_formatter';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { FormattedTextField } from './formatted_text_field';
import { PhoneInputFormatter } from './phone_input_formatter';
import { TextEditingController } from './text_editing_value';

afterEach(() => cleanup());

/** What the browser does when the user types or pastes: the new text and caret, then an input event. */
function input(field: HTMLInputElement, text: string, caret = text.length) {
  field.value = text;
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

describe('FormattedTextField', () => {
  it('formats every typed edit and places the caret', () => {
    const changed = vi.fn();
    render(
      <FormattedTextField
        aria-label="phone"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, new PhoneInputFormatter(' ')]}
        maxLength={13}
        onChanged={changed}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('phone');
    field.focus();
    input(field, '1380');
    expect(field.value).toBe('138 0');
    expect(field.selectionStart).toBe(5);
    input(field, '138 0x', 6);
    expect(field.value).toBe('138 0');
    expect(changed.mock.calls).toEqual([['138 0']]);
  });

  it('a paste is one edit', () => {
    render(
      <FormattedTextField
        aria-label="phone"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, new PhoneInputFormatter(' ')]}
        maxLength={13}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('phone');
    input(field, '+86 138-0013-8000');
    // 13 digits with the country code do not fit: cut to 13 characters.
    expect(field.value).toBe('861 3800 1380');
  });

  it('leaves a composition alone and checks what it commits', () => {
    const controller = new TextEditingController('张');
    const changed = vi.fn();
    render(
      <FormattedTextField
        aria-label="name"
        controller={controller}
        inputFormatters={[new ContinuousInputFormatter('^([A-Za-z]|[\u4E00-\u9FA5])+$', controller)]}
        onChanged={changed}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('name');
    expect(field.value).toBe('张');
    fireEvent.compositionStart(field);
    input(field, '张xi');
    input(field, "张xi'an");
    // The input method's text stays while it composes.
    expect(field.value).toBe("张xi'an");
    expect(controller.text).toBe('张');
    field.value = '张西安';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('张西安');
    expect(controller.text).toBe('张西安');
    expect(changed.mock.calls).toEqual([['张西安']]);

    // A commit of a refused character leaves the field as it was.
    fireEvent.compositionStart(field);
    field.value = '张西安，';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('张西安');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('shows what the controller is given from outside', () => {
    const controller = new TextEditingController('12');
    render(<FormattedTextField aria-label="f" controller={controller} />);
    const field = screen.getByLabelText<HTMLInputElement>('f');
    expect(field.value).toBe('12');
    act(() => controller.clear());
    expect(field.value).toBe('');
  });
});

describe('CardEditText', () => {
  const renderCard = () => {
    const changed = vi.fn();
    render(<CardEditText separator=" " maxLength={14} hintText="请输入一卡通员工卡号" onChanged={changed} />);
    return { changed, field: screen.getByPlaceholderText<HTMLInputElement>('请输入一卡通员工卡号') };
  };

  it('shows nine digits as 4-4-1 and reports them without blanks', () => {
    const { changed, field } = renderCard();
    input(field, '123456789');
    expect(field.value).toBe('1234 5678 9');
    expect(changed).toHaveBeenLastCalledWith('123456789');
  });

  it('refuses a thirteenth digit and any letter', () => {
    const { changed, field } = renderCard();
    input(field, '123456789012');
    input(field, '1234 5678 90123');
    expect(field.value).toBe('1234 5678 9012');
    input(field, '1234 5678 9012a');
    expect(field.value).toBe('1234 5678 9012');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('hides the clear button until the first digit; clearing reports an empty text and shows the hint', () => {
    const { changed, field } = renderCard();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    input(field, '12');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(changed).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
