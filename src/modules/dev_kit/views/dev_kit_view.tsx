/*
 * Lays out one section per group of controls, showing them in several states, with captions that
 * echo what some of them report. The sections pass no state to one another: each keeps its own
 * hooks, and those that open dialogs, sheets or the text editor take the navigator from context,
 * so the view must be rendered under a navigator view. Results return along two paths, either as
 * the value of a promise once a pushed route is popped, or through callbacks that set state.
 * Timers take the place of server calls for progress, lookup and refresh.
 */
import { type ReactNode, useState } from 'react';
import noConnectionIllustration from '../../../../assets/illustrations/illustration_no_connection.png';
import { useNavigator } from '../../../framework/navigation/navigator_view';
import { showToast } from '../../../utils/toast_utils';
import { RoundedAutoComplete } from '../../../widgets/auto_complete/rounded_auto_complete';
import { showWBottomSheet, WBottomSheet } from '../../../widgets/bottom_sheets/w_bottom_sheet';
import { WFlexibleBottomSheet } from '../../../widgets/bottom_sheets/w_flexible_bottom_sheet';
import { WButton } from '../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../widgets/buttons/w_elevated_button';
import { RadioWidget } from '../../../widgets/choice/radio_widget';
import { WCheckbox } from '../../../widgets/choice/w_checkbox';
import { WExpansionTile } from '../../../widgets/choice/w_expansion_tile';
import { useProgressDialog } from '../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../widgets/dialogs/w_dialog';
import { ErrorListWidget } from '../../../widgets/error_list/error_list_widget';
import { WNavigationHeader } from '../../../widgets/headers/w_navigation_header';
import { CheckIcon, PlusIcon, SearchIcon } from '../../../widgets/icons/w_icons';
import { AppShimmerLoading } from '../../../widgets/layout/app_shimmer_loading';
import { SpacingH, SpacingV } from '../../../widgets/layout/spacing';
import { MultiselectDropDown } from '../../../widgets/multiselect/multiselect_drop_down';
import { PageStorage } from '../../../widgets/page_storage/page_storage';
import { WRefreshIndicator } from '../../../widgets/refresh/w_refresh_indicator';
import { useTabController } from '../../../widgets/tabs/tab_controller';
import type { TabData } from '../../../widgets/tabs/tab_data';
import { W_TAB_BAR_PREFERRED_HEIGHT, WTabBar } from '../../../widgets/tabs/w_tab_bar';
import { WTabBarView } from '../../../widgets/tabs/w_tab_bar_view';
import { WTabPage } from '../../../widgets/tabs/w_tab_page';
import { RoundedTextField } from '../../../widgets/text_fields/rounded_text_field';
import { RoundedTextFieldMultiLine } from '../../../widgets/text_fields/rounded_text_field_multi_line';
import { RoundedTextFieldPassword } from '../../../widgets/text_fields/rounded_text_field_password';
import { useTextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { TextInputType } from '../../../widgets/text_fields/text_input_type';
import { MainRoutes } from '../../main/main_routes';
import { DevKitPhotosSection } from './dev_kit_photos_section';
import styles from './dev_kit_view.module.css';

/**
 * Derives the heading id and the test id from one short id: 'buttons' gives 'kit-buttons' for
 * both. aria-labelledby points at the heading, so the id must be unique on the page, or the
 * section could be announced under another heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-labelledby={`kit-${id}`} data-testid={`kit-${id}`}>
      <h2 id={`kit-${id}`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <p className={styles.captionLine}>{children}</p>;
}

/**
 * The wired buttons share one counter, so the caption shows whether a press reached the handler,
 * which matters most for the button with isEnabled false and the one with isLoading.
 */
function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest state, so two taps before a re-render add 2 and not 1.
  const tap = () => setTaps((n) => n + 1);
  // The first buttons come from Object.values(WButtonType), so a type added there appears here
  // without an edit. The value is both the React key and part of the label. One button has no
  // onPressed at all, which is a different state from isEnabled false.
  return (
    <Section id="buttons" title="Tombol">
      <Caption>WButton per jenis (ketukan: {taps})</Caption>
      <div className={styles.stack}>
        {Object.values(WButtonType).map((type) => (
          <WButton key={type} text={`Simpan (${type})`} type={type} onPressed={tap} />
        ))}
        <WButton text="Tidak aktif, tetap bisa diketuk" isEnabled={false} onPressed={tap} />
        <WButton text="Tanpa onPressed" />
        <WButton text="Masuk" isLoading onPressed={tap} />
        <WButton text="Dengan ikon" icon={{ glyph: PlusIcon }} type={WButtonType.secondary} onPressed={tap} />
        <WButton
          text="Ikon berwarna"
          icon={{ glyph: CheckIcon, color: 'var(--c-success)' }}
          type={WButtonType.outlined}
          onPressed={tap}
        />
        <div className={styles.row}>
          <WButton text="Large" size={WButtonSize.large} onPressed={tap} />
          <SpacingH width={8} />
          <WButton text="Medium" size={WButtonSize.medium} onPressed={tap} />
          <SpacingH width={8} />
          <WButton text="Small" size={WButtonSize.small} onPressed={tap} />
        </div>
      </div>
      <Caption>WElevatedButton</Caption>
      <div className={styles.wrap}>
        <WElevatedButton text="Primary" type={WButtonType.primary} borderRadius={6} onPressed={tap} />
        <WElevatedButton text="Secondary" type={WButtonType.secondary} onPressed={tap} />
        <WElevatedButton text="Danger" type={WButtonType.danger} borderRadius={6} onPressed={tap} />
        <WElevatedButton text="Kotak" type={WButtonType.primary} size={WButtonSize.small} onPressed={tap} />
        <WElevatedButton text="Nonaktif" isEnabled={false} borderRadius={6} onPressed={tap} />
        <WElevatedButton text="Coba Lagi" size={WButtonSize.large} borderRadius={6} onPressed={tap} />
      </div>
    </Section>
  );
}

/**
 * Shows three ways a dialog can report: the confirmation resolves to a string, the information
 * dialog is merely closed, and the progress dialog is driven from outside through show, success
 * and fail.
 */
function DialogsSection() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('belum ada');

  // Waits for the dialog and stores its answer. The handlers pop the dialog with a string, and
  // that string becomes the value of the promise: pressing 'Kirim' pops with 'Kirim', which then
  // appears in the caption. The pop has to go to the same navigator that showWDialog receives, or
  // it would act on another route stack.
  const confirm = async () => {
    const result = await showWDialog<string>(
      {
        title: 'Kirim Jadwal?',
        message: 'Jadwal yang dikirim akan diteruskan ke petugas.',
        negativeText: 'Batal',
        positiveText: 'Kirim',
        showClose: true,
        onNegative: () => navigator.pop('Batal'),
        onPositive: () => navigator.pop('Kirim'),
      },
      { navigator, barrierDismissible: false },
    );
    // A dialog closed without a value leaves result undefined, which is shown as 'ditutup'. The ??
    // operator replaces only null and undefined, so a string from a button is kept as it is.
    setAnswer(result ?? 'ditutup');
  };

  // There is one button and no answer to read, so the promise is dropped with void and pop is
  // called without a value.
  const inform = () =>
    void showWDialog(
      {
        title: 'Tidak ada akses',
        message: 'Izinkan akses lokasi untuk melanjutkan.',
        positiveText: 'Mengerti',
        illustration: noConnectionIllustration,
        onPositive: () => navigator.pop(),
      },
      { navigator },
    );

  const progress = useProgressDialog();
  // Opens the progress dialog and settles it after 1.5 seconds, as a request would. show must come
  // first, because success and fail change the dialog it opened. The failure text contains a line
  // break and a status code, so the dialog has to lay out a message of more than one line.
  const send = (succeeds: boolean) => {
    progress.show('Mengirim data...');
    setTimeout(() => {
      if (succeeds) progress.success('Data berhasil dikirim');
      else progress.fail('Gagal mengirim data \n 500 Terjadi kesalahan server');
    }, 1500);
  };

  return (
    <Section id="dialogs" title="Dialog">
      <div className={styles.stack}>
        <WButton
          text="Dialog konfirmasi"
          type={WButtonType.secondary}
          onPressed={() => void confirm()}
          testId="kit-open-confirm"
        />
        <Caption>Jawaban: {answer}</Caption>
        <WButton text="Dialog informasi" type={WButtonType.secondary} onPressed={inform} />
        <WButton
          text="Progres lalu berhasil"
          type={WButtonType.tertiary}
          onPressed={() => send(true)}
          testId="kit-open-progress"
        />
        <WButton text="Progres lalu gagal" type={WButtonType.tertiary} onPressed={() => send(false)} />
      </div>
    </Section>
  );
}

/**
 * Knows nothing about navigation: it reports the choice through onChoose, and SheetsSection
 * decides that a choice closes the sheet.
 */
function SheetChoice({ onChoose }: { onChoose: (value: string) => void }) {
  return (
    <div className={styles.sheetBody}>
      <p className={styles.sheetText}>Pilih sumber foto</p>
      <SpacingV height={16} />
      <WButton text="Kamera" type={WButtonType.secondary} onPressed={() => onChoose('Kamera')} />
      <SpacingV height={12} />
      <WButton text="Galeri" type={WButtonType.secondary} onPressed={() => onChoose('Galeri')} />
    </div>
  );
}

/**
 * Changes its own height while the sheet is open: it starts with 2 rows and adds 3 per press,
 * giving 2, 5, 8. The row text serves as the React key, which works because each text contains its
 * own number.
 */
function GrowingContent() {
  const [rows, setRows] = useState(2);
  return (
    <div className={styles.sheetBody}>
      {Array.from({ length: rows }, (_, i) => `Detail jadwal ${i + 1}`).map((row) => (
        <p key={row} className={styles.sheetText}>
          {row}
        </p>
      ))}
      <WButton text="Tambah baris" size={WButtonSize.small} onPressed={() => setRows(rows + 3)} />
    </div>
  );
}

/**
 * Compares two kinds of sheet: one with a fixed height of 320 that returns a choice, and a
 * flexible one whose content grows after it has opened.
 */
function SheetsSection() {
  const navigator = useNavigator();
  const [choice, setChoice] = useState('belum ada');
  // The choice travels from SheetChoice through navigator.pop into the awaited result, so a press
  // on 'Kamera' puts 'Kamera' into the caption. A sheet closed without a value shows 'ditutup'.
  // The navigator used for pop must be the one the sheet was opened on, otherwise the sheet stays
  // open and the await does not finish.
  const open = async () => {
    const result = await showWBottomSheet<string>(
      <WBottomSheet height={320} child={<SheetChoice onChoose={(value) => navigator.pop(value)} />} />,
      { navigator, label: 'Pilih sumber foto' },
    );
    setChoice(result ?? 'ditutup');
  };
  // The flexible sheet takes a builder function rather than an element. The row count lives inside
  // GrowingContent, so this section does not re-render when rows are added, and a newly mounted
  // sheet starts at 2 rows again.
  return (
    <Section id="sheets" title="Bottom sheet">
      <div className={styles.stack}>
        <WButton
          text="Buka sheet"
          type={WButtonType.secondary}
          onPressed={() => void open()}
          testId="kit-open-sheet"
        />
        <Caption>Pilihan: {choice}</Caption>
        <WButton
          text="Buka sheet fleksibel"
          type={WButtonType.secondary}
          onPressed={() => void new WFlexibleBottomSheet(() => <GrowingContent />).openSheet({ navigator })}
        />
      </div>
    </Section>
  );
}

/**
 * The values serve as the tab keys below, so they must stay distinct.
 */
enum KitStatus {
  waiting = 'waiting',
  accepted = 'accepted',
  rejected = 'rejected',
}

/**
 * Covers the cases a tab label can meet: a two-digit count, a count of '0', and no count beside a
 * very long title. Counts are strings, so '0' is truthy and a plain truthiness test would not hide
 * it. The array sits outside the component and keeps its identity between renders.
 */
const kitTabs: TabData<KitStatus>[] = [
  { key: KitStatus.waiting, title: 'Menunggu', count: '12' },
  { key: KitStatus.accepted, title: 'Disetujui', count: '0' },
  { key: KitStatus.rejected, title: 'Ditolak dengan judul panjang sekali' },
];

function TabsSection() {
  // One controller goes to both the tab bar and the page view, which keeps them on the same tab.
  // Its length comes from kitTabs, so adding a tab needs no second edit.
  const controller = useTabController(kitTabs.length);
  // The bar and the page view also get the same idPrefix, since ids built from different prefixes
  // could not link a tab to its page. The header is told the height of its bottom widget
  // separately, so bottomHeight has to change along with whatever is passed as bottom.
  return (
    <Section id="tabs" title="Tab dan header">
      <div className={styles.framed} data-testid="kit-tabs-frame">
        <WNavigationHeader
          title="Penilaian"
          showBack
          elevation={0}
          action={
            <span className={styles.action}>
              <SearchIcon size={24} color="var(--c-text)" />
            </span>
          }
          bottom={<WTabBar tabs={kitTabs} controller={controller} idPrefix="kit-tabs" />}
          bottomHeight={W_TAB_BAR_PREFERRED_HEIGHT}
        />
        <div className={styles.tabPages}>
          <WTabBarView
            tabs={kitTabs}
            controller={controller}
            idPrefix="kit-tabs"
            pageBuilder={(tab) => (
              <WTabPage keepAlive={false} child={<p className={styles.tabPage}>Halaman {tab.title}</p>} />
            )}
          />
        </div>
      </div>
      <Caption>Shimmer</Caption>
      <AppShimmerLoading />
    </Section>
  );
}

/**
 * The email field and the instruction block are the two that feed something back: the email goes
 * into state for the check below, and the instruction text lives in a controller passed to the
 * block. The other fields each show a fixed set-up and get no controller or callback from here.
 */
function FieldsSection() {
  const navigator = useNavigator();
  const instruction = useTextEditingController(
    'Periksa kebersihan halte, kondisi atap, papan informasi dan lampu penerangan. Foto setiap temuan.',
  );
  const [email, setEmail] = useState('');
  // Empty text counts as valid, so the error does not show before anything is typed. Only the @ is
  // looked for: 'budi' shows the error, while 'budi@' does not.
  const emailError = email !== '' && !email.includes('@');
  // openEditor returns the promise of pushNamed, so the value the editor route is popped with can
  // reach the multi-line block. The arguments object must keep the names title and text, because
  // generateRoute reads exactly those for this route.
  return (
    <Section id="fields" title="Kolom teks">
      <div className={styles.stack}>
        <RoundedTextField
          label="Email"
          isRequired
          hint="Masukkan email"
          keyboardType={TextInputType.emailAddress}
          onChanged={setEmail}
          showError={emailError}
          errorText="Format email salah"
          testId="kit-email"
        />
        <RoundedTextField label="Catatan" hint="Tulis catatan" keyboardType={TextInputType.multiline} />
        <RoundedTextField
          label="Rute"
          hint="Satu baris"
          maxLines={1}
          prefixIcon={<SearchIcon size={20} color="var(--c-hint)" />}
        />
        <RoundedTextField label="Email operator" hint="nama" maxLines={1} suffixText="@velta.example" />
        <RoundedTextField label="Nonaktif" hint="Tidak bisa diubah" isEnabled={false} maxLines={1} />
        <RoundedTextField label="Kesalahan tanpa teks" showError maxLines={1} />
        <RoundedTextFieldPassword label="Kata Sandi" hint="Masukkan kata sandi" />
        <RoundedTextFieldMultiLine
          label="Instruksi Kerja"
          title="Halte"
          isRequired
          controller={instruction}
          openEditor={(title, text) => navigator.pushNamed(MainRoutes.ikForm, { arguments: { title, text } })}
        />
      </div>
    </Section>
  );
}

/**
 * Several names share the digit 1, so a search can return more than one hit.
 */
const corridors = ['Koridor 1', 'Koridor 2', 'Koridor 3', 'Koridor 4', 'Koridor 10', 'Koridor 13'];

/** A lookup that answers from a local list after a short wait; "gagal" fails. */
function lookupCorridors(text: string): Promise<readonly string[]> {
  // Matching ignores case and accepts any part of a name: '1' gives Koridor 1, 10 and 13, and
  // empty text gives the whole list. Only the full word 'gagal', in any case, rejects; 'gaga'
  // resolves to an empty list instead. Every call waits its own 400 ms and none cancels an earlier
  // one, so a caller can receive answers for text that has since changed.
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (text.toLowerCase() === 'gagal') reject(new Error('Tidak ada koneksi internet'));
      else resolve(corridors.filter((c) => c.toLowerCase().includes(text.toLowerCase())));
    }, 400);
  });
}

/**
 * The ids tell the options apart; the names are what the caption below prints.
 */
const officers = [
  { id: 'p1', name: 'Budi Santoso' },
  { id: 'p2', name: 'Sari Wulandari' },
  { id: 'p3', name: 'Agus Pratama' },
  { id: 'p4', name: 'Dewi Lestari' },
  { id: 'p5', name: 'Rudi Hartono' },
  { id: 'p6', name: 'Maya Putri' },
];

function ChoosingSection() {
  // Drives both the caption and the error: while it is empty the field gets 'Koridor harus diisi',
  // and selecting a corridor clears that message.
  const [corridor, setCorridor] = useState('');
  // Seeded by hand to agree with initialSelection below, so the two must be changed together. The
  // initial entry is { id: 'p2', name: 'Sari' } while the option is named 'Sari Wulandari', so
  // only the id ties them together.
  const [chosen, setChosen] = useState<string[]>(['Sari Wulandari']);
  // The selection is spread into an array before map, so any iterable works, a Set included. With
  // nothing chosen, join gives an empty string, which is falsy, and the caption falls back to '-'.
  return (
    <Section id="choosing" title="Pilihan dari daftar">
      <div className={styles.stack}>
        <RoundedAutoComplete
          label="Koridor"
          hint="Pilih koridor"
          suggestionsCallback={lookupCorridors}
          onSelected={setCorridor}
          errorText={corridor === '' ? 'Koridor harus diisi' : ''}
          testId="kit-corridor"
        />
        <Caption>Dipilih: {corridor || '-'}</Caption>
        <MultiselectDropDown
          options={officers}
          initialSelection={[{ id: 'p2', name: 'Sari' }]}
          onChanged={(selection) => setChosen([...selection].map((e) => e.name))}
          ariaLabel="Petugas"
        />
        <Caption>Petugas: {chosen.join(', ') || '-'}</Caption>
      </div>
    </Section>
  );
}

function ChoiceSection() {
  // The first and the round checkbox both show this value, so they change together. The last two
  // checkboxes get no onChanged, and their values are fixed, one off and one on.
  const [ticked, setTicked] = useState(true);
  // undefined means nothing chosen yet and keeps the error message up; the first choice removes
  // it.
  const [routeType, setRouteType] = useState<string | undefined>(undefined);
  // The radio group reports an index, which is looked up in this same array, so its order must
  // match what is displayed: index 1 stores 'Ujung'.
  const types = ['Tengah', 'Ujung'];
  // The expansion tile is given a storageKey and sits under the PageStorage at the root of
  // DevKitView. Another tile there needs a key of its own, or the two would be stored under the
  // same entry.
  return (
    <Section id="choice" title="Kontrol pilihan">
      <div className={styles.row}>
        <WCheckbox
          value={ticked}
          onChanged={setTicked}
          activeColor="var(--c-primary)"
          ariaLabel="Isi Semua"
        />
        <SpacingH width={8} />
        <WCheckbox
          value={!ticked}
          onChanged={setTicked}
          side={{ color: 'var(--c-border)', width: 1 }}
          ariaLabel="Bergaris"
        />
        <SpacingH width={8} />
        <WCheckbox value={ticked} onChanged={setTicked} shape="circle" ariaLabel="Bulat" />
        <SpacingH width={8} />
        <WCheckbox value={false} ariaLabel="Nonaktif" />
        <SpacingH width={8} />
        <WCheckbox value ariaLabel="Nonaktif tercentang" />
      </div>
      <SpacingV height={12} />
      <RadioWidget
        label="Tipe Rute"
        data={types}
        selectedValue={routeType}
        onOptionSelected={(index) => setRouteType(types[index])}
        errorText={routeType === undefined ? 'Tipe Rute harus diisi' : ''}
      />
      <WExpansionTile
        storageKey="kit-notes"
        title={<span className={styles.findings}>2 temuan sebelumnya</span>}
      >
        <p className={styles.caption}>Atap bocor di sisi kiri.</p>
        <p className={styles.caption}>Lampu penerangan mati.</p>
      </WExpansionTile>
    </Section>
  );
}

/**
 * Overriding name changes how the error prints, since Error.toString joins name and message: 'Data
 * tidak valid' becomes 'Bad state: Data tidak valid'. Code that reads message alone does not see
 * the prefix.
 */
class KitStateError extends Error {
  override name = 'Bad state';
}

/**
 * Gives the error list widget three errors of the same class, so any difference between the boxes
 * can come only from the message: a lost connection, a text starting with 500, and a plain one.
 * All three retry buttons raise the same counter, and nothing is reloaded.
 */
function ErrorsSection() {
  const [retries, setRetries] = useState(0);
  const retry = () => setRetries((n) => n + 1);
  return (
    <Section id="errors" title="Halaman galat daftar">
      <Caption>Coba lagi: {retries}</Caption>
      <div className={styles.errorBox}>
        <ErrorListWidget
          error={new KitStateError('Tidak ada koneksi internet')}
          onRetry={retry}
          padding={16}
        />
      </div>
      <div className={styles.errorBox}>
        <ErrorListWidget
          error={new KitStateError('500 Terjadi kesalahan server')}
          onRetry={retry}
          padding={16}
        />
      </div>
      <div className={styles.errorBox}>
        <ErrorListWidget error={new KitStateError('Data tidak valid')} onRetry={retry} padding={16} />
      </div>
    </Section>
  );
}

function RefreshSection() {
  const [refreshes, setRefreshes] = useState(0);
  // The promise tells the refresh indicator when the reload has ended, so it has to settle; one
  // that stayed pending would leave the indicator waiting.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // After 600 ms the counter goes up first and resolve follows, so the new count is already
      // queued when the indicator learns that the reload is done.
      setTimeout(() => {
        setRefreshes((n) => n + 1);
        resolve();
      }, 600);
    });
  return (
    <Section id="refresh" title="Tarik untuk memuat ulang">
      <Caption>Dimuat ulang: {refreshes}</Caption>
      <div className={styles.refreshBox}>
        <WRefreshIndicator onRefresh={refresh}>
          {['Draf 1', 'Draf 2', 'Draf 3'].map((name) => (
            <p key={name} className={styles.caption}>
              {name}
            </p>
          ))}
        </WRefreshIndicator>
      </div>
    </Section>
  );
}

/**
 * showToast is called as a plain function with no navigator, so the message needs a toast host
 * mounted elsewhere; DevKitApp renders one beside its navigator view.
 */
function ToastSection() {
  return (
    <Section id="toast" title="Pesan singkat">
      <WButton
        text="Tampilkan pesan"
        type={WButtonType.secondary}
        onPressed={() => void showToast('Kebijakan Privasi')}
      />
    </Section>
  );
}

/** Every control of the kit in its states, for development builds only. */
export function DevKitView() {
  // PageStorage encloses all the sections, so a control with a storage key finds the store above
  // it. The order here is the order on the page, and the last spacer leaves 80 of free room under
  // the week strips.
  return (
    <PageStorage>
      <div className={styles.page}>
        <WNavigationHeader title="Kit Kontrol" />
        <div className={styles.body} data-testid="dev-kit">
          <ButtonsSection />
          <DialogsSection />
          <SheetsSection />
          <TabsSection />
          <FieldsSection />
          <ChoosingSection />
          <ChoiceSection />
          <ErrorsSection />
          <RefreshSection />
          <ToastSection />
          <DevKitPhotosSection />
          <SpacingV height={80} />
        </div>
      </div>
    </PageStorage>
  );
}
