/*
 * Offers a text field that filters a list of entries by title and hands the picked one to the
 * parent. The typed text is the only state; the suggestions are worked out from it and `options`
 * on every render, so they follow a change in either. A tap and the Enter key both go through the
 * same pick step, while the clear button empties the text without telling the parent.
 */
import { useId, useState } from 'react';
import { SearchIcon } from '../../../../widgets/icons/w_icons';
import type { PenilaianPetugasSearchPayload } from '../../models/penilaian_petugas_search_payload';
import { ClearGlyph } from './penilaian_petugas_icons';
import styles from './penilaian_petugas_search_bar_widget.module.css';

/** The entries whose title contains the text, both in lower case; none for an empty text. */
export function searchSuggestions(
  options: readonly PenilaianPetugasSearchPayload[],
  text: string,
): PenilaianPetugasSearchPayload[] {
  // Every string contains the empty string, so without this exit an untouched field would list all
  // entries.
  if (text === '') return [];
  // The text is not trimmed: a single space matches the titles that have a space in them.
  const wanted = text.toLowerCase();
  return options.filter((o) => o.title.toLowerCase().includes(wanted));
}

/** The search field with its suggestions; a tap on one, or the keyboard's done key, picks it. */
export function PenilaianPetugasSearchBarWidget({
  options,
  onSelected,
}: {
  options: readonly PenilaianPetugasSearchPayload[];
  onSelected: (payload: PenilaianPetugasSearchPayload) => void;
}) {
  const [text, setText] = useState('');
  const listId = useId();
  const suggestions = searchSuggestions(options, text);
  // The parent gets the whole payload rather than its title, which keeps entries with equal titles
  // apart.
  const pick = (payload: PenilaianPetugasSearchPayload) => {
    setText(payload.title);
    onSelected(payload);
  };
  return (
    <div className={styles.box}>
      <div className={styles.field}>
        <SearchIcon size={20} />
        <input
          className={styles.input}
          value={text}
          placeholder="Cari Penilaian"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the composed characters and must
            // not pick an entry. With no suggestions the key keeps its normal browser behaviour.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing && suggestions.length > 0) {
              e.preventDefault();
              // Enter takes the first suggestion, that is, the earliest match in the order of
              // `options`.
              pick(suggestions[0]);
            }
          }}
          enterKeyHint="done"
          role="combobox"
          aria-expanded={suggestions.length > 0}
          aria-controls={listId}
          aria-label="Cari Penilaian"
          data-testid="search-input"
        />
        <button
          type="button"
          className={styles.clear}
          onClick={() => setText('')}
          aria-label="Hapus pencarian"
          data-testid="search-clear"
        >
          <ClearGlyph size={18} />
        </button>
      </div>
      <div
        id={listId}
        className={suggestions.length > 0 ? `${styles.panel} ${styles.panelOpen}` : styles.panel}
        role="listbox"
      >
        {suggestions.map((payload, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are in index order and titles may repeat.
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.suggestion}
            onClick={() => pick(payload)}
            data-testid="search-suggestion"
          >
            <SearchIcon size={18} />
            <span>{payload.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
