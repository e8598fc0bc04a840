/*
 * Opens the note sheet above a plain page and follows the text from the field to the confirm
 * callback. The cases separate what the field shows from what is handed back, since the two differ
 * for a long stored note that has not been edited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { showPage, withFakes } from '../../test/kit';
import { Note } from './note';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

function open(sheet: ReactNode) {
  showPage(sheet, { under: <p>waybill</p>, show: showBottomSheet });
}

/**
 * Looks the field up afresh at each call and throws unless exactly one matches, so an earlier
 * sheet must be gone before the next one is read.
 */
const input = () => screen.getByPlaceholderText('请输入备注，最多50字') as HTMLTextAreaElement;

withFakes();

describe('note sheet', () => {
  it('hands back an empty note at once when opened empty, then closes', () => {
    const onConfirm = vi.fn();
    open(<Note onConfirm={onConfirm} note="" />);
    expect(input().value).toBe('');
    expect(screen.getByText('0/50')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // With no edit the initial note is handed back, and an empty string still counts as a result
    // that closes the sheet.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.queryByText('备注')).toBeNull();
  });

  it('refuses a 51st character and hands back line breaks', () => {
    const onConfirm = vi.fn();
    open(<Note onConfirm={onConfirm} note="" />);
    // 49 characters, a line break and one more make 51. The break counts as one character, so it
    // is the fiftieth and only the last is cut.
    fireEvent.change(input(), { target: { value: `${'字'.repeat(49)}\n多` } });
    expect(input().value).toBe(`${'字'.repeat(49)}\n`);
    expect(screen.getByText('50/50')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(`${'字'.repeat(49)}\n`);
  });

  it('"取消" closes without handing anything back', () => {
    const onConfirm = vi.fn();
    open(<Note onConfirm={onConfirm} note="需要篷布" />);
    expect(input().value).toBe('需要篷布');
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('备注')).toBeNull();
  });

  it('shows the first 50 characters of a longer stored note but hands back the whole until edited', () => {
    const stored = 'a'.repeat(60);
    const untouched = vi.fn();
    open(<Note onConfirm={untouched} note={stored} />);
    expect(input().value).toBe('a'.repeat(50));
    fireEvent.click(screen.getByText('确定'));
    expect(untouched).toHaveBeenCalledWith(stored);

    const edited = vi.fn();
    act(() => void showBottomSheet(<Note onConfirm={edited} note={stored} />));
    // The first edit replaces the stored note as a whole: 49 characters come back, and the ten
    // hidden beyond the fiftieth are not appended.
    fireEvent.change(input(), { target: { value: 'a'.repeat(49) } });
    fireEvent.click(screen.getByText('确定'));
    expect(edited).toHaveBeenCalledWith('a'.repeat(49));
  });
});
