/*
 * Shows photo picking, date picking and week strips, with caption lines that echo the latest
 * results. Photos arrive through the onPicked callback, from a button on the page or from a bottom
 * sheet that is popped after a pick. Dates chosen in a sheet arrive as the value of an awaited
 * promise, while the inline calendar and the week strips report through callbacks. The photo
 * facilities are installed during the first render, before the picker buttons below are rendered.
 */
import { useState } from 'react';
import { useNavigator } from '../../../framework/navigation/navigator_view';
import { installPhotoFacilities } from '../../../platform/platform_setup';
import { showWBottomSheet, WBottomSheet } from '../../../widgets/bottom_sheets/w_bottom_sheet';
import { WButton } from '../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../widgets/buttons/w_button_theme';
import {
  DateRangePickerSelectionMode,
  DateRangePickerSelectionShape,
  type WDatePickerValue,
} from '../../../widgets/date_picker/date_picker_types';
import { showWDatePicker } from '../../../widgets/date_picker/show_w_date_picker';
import { WDatePicker } from '../../../widgets/date_picker/w_date_picker';
import { WSheetDatePicker } from '../../../widgets/date_picker/w_sheet_date_picker';
import { ImagePickerButton } from '../../../widgets/image_picker/image_picker_button';
import { ImageSourceType } from '../../../widgets/image_picker/image_source_type';
import { SpacingV } from '../../../widgets/layout/spacing';
import { WSlidingCalendar } from '../../../widgets/sliding_calendar/w_sliding_calendar';
import { MainRoutes } from '../../main/main_routes';
import styles from './dev_kit_view.module.css';

/**
 * Kept at module level so that the install is remembered when the section unmounts and mounts
 * again; component state would be lost.
 */
let facilitiesInstalled = false;

/**
 * Turns a picker result into caption text. undefined gives 'tidak ada', a single string is
 * returned unchanged, and a list is printed in brackets with quotes: the values a and b become
 * ["a", "b"], and an empty list becomes [].
 */
function describeValue(value: WDatePickerValue | undefined): string {
  if (value === undefined) return 'tidak ada';
  return typeof value === 'string' ? value : `[${value.map((v) => `"${v}"`).join(', ')}]`;
}

/** The photo controls, the date pickers and the week strip in their states. */
export function DevKitPhotosSection() {
  // This runs in the render body because an effect here would fire only after the buttons below
  // had rendered and run their own effects. The flag is set after the call, so an install that
  // throws is tried again on the next render.
  if (!facilitiesInstalled) {
    installPhotoFacilities();
    facilitiesInstalled = true;
  }
  const navigator = useNavigator();
  const [picked, setPicked] = useState('belum ada');
  const [dates, setDates] = useState('belum ada');
  const [inline, setInline] = useState('belum ada');
  const [week, setWeek] = useState('belum ada');

  // Opens a sheet with one picker button per source. With evidence true the buttons get an
  // openInAppGallery callback that pushes the gallery route; with false the prop is undefined. The
  // promise is dropped with void because the picked file arrives through onPicked, not as the
  // sheet's result.
  const uploadSheet = (evidence: boolean) =>
    void showWBottomSheet(
      <WBottomSheet
        height={250}
        child={
          <div className={`${styles.stack} ${styles.padded}`}>
            <h2 className={styles.sheetTitle}>Unggah Gambar</h2>
            {[ImageSourceType.camera, ImageSourceType.gallery].map((type) => (
              <ImagePickerButton
                key={type}
                sourceType={type}
                openInAppGallery={evidence ? () => navigator.pushNamed(MainRoutes.photoGallery) : undefined}
                onPicked={(file) => {
                  setPicked(`${file.path} (${file.data.size} byte)`);
                  // Closes the sheet without a result, since the caption state already holds the
                  // file. This counts on the sheet being the top route when the pick is reported.
                  navigator.pop();
                }}
              />
            ))}
          </div>
        }
      />,
      { navigator },
    );

  const now = new Date();
  // 86,400,000 ms is 24 hours, so this keeps the current clock time rather than midnight; across a
  // daylight-saving change the clock time shifts.
  const tomorrow = new Date(now.getTime() + 86_400_000);
  // Opens one of two sheet set-ups and waits for its value. The range picker allows past dates and
  // marks today as special. The single picker rules out past dates and blacks out today, so its
  // initial date is tomorrow; starting on today would preselect a blacked-out day.
  const pick = async (range: boolean) => {
    const value = await showWDatePicker(
      range ? (
        <WSheetDatePicker
          selectionMode={DateRangePickerSelectionMode.range}
          enablePastDates
          specialDates={[now]}
          todayDecoration={{ shape: 'rectangle' }}
        />
      ) : (
        <WSheetDatePicker
          selectionMode={DateRangePickerSelectionMode.single}
          enablePastDates={false}
          blackoutDates={[now]}
          initialDate={tomorrow}
        />
      ),
      navigator,
    );
    // The caption is overwritten even when the sheet yields no value: an earlier date is then
    // replaced by 'tidak ada'.
    setDates(describeValue(value));
  };

  // The inline calendar runs from 2,592,000,000 ms before now, which is 30 days of 86,400,000 ms,
  // up to now, so later days lie outside its range. Both week strips write to the same week state,
  // so the caption shows the latest selection from either one.
  return (
    <section className={styles.section} aria-labelledby="kit-photos" data-testid="kit-photos">
      <h2 id="kit-photos" className={styles.sectionTitle}>
        Foto dan kalender
      </h2>
      <p className={styles.captionLine}>Foto terpilih: {picked}</p>
      <div className={styles.stack}>
        <ImagePickerButton sourceType={ImageSourceType.camera} onPicked={(f) => setPicked(f.path)} />
        <WButton
          text="Unggah Gambar (profil)"
          type={WButtonType.secondary}
          size={WButtonSize.medium}
          onPressed={() => uploadSheet(false)}
        />
        <WButton
          text="Unggah Gambar (bukti, galeri aplikasi)"
          type={WButtonType.secondary}
          size={WButtonSize.medium}
          onPressed={() => uploadSheet(true)}
        />
      </div>
      <p className={styles.captionLine}>Tanggal dari lembar: {dates}</p>
      <div className={styles.stack}>
        <WButton
          text="Rentang tanggal (filter)"
          type={WButtonType.tertiary}
          onPressed={() => void pick(true)}
        />
        <WButton
          text="Tanggal jadwal (mulai besok)"
          type={WButtonType.tertiary}
          onPressed={() => void pick(false)}
        />
      </div>
      <p className={styles.captionLine}>Kalender riwayat: {inline}</p>
      <WDatePicker
        selectionMode={DateRangePickerSelectionMode.single}
        selectionShape={DateRangePickerSelectionShape.circle}
        initialDate={now}
        minDate={new Date(now.getTime() - 2_592_000_000)}
        maxDate={now}
        todayHighlightColor="var(--c-text)"
        todayDecoration={{ shape: 'circle', color: 'var(--c-primary-light)' }}
        headerStyle={{ textAlign: 'left' }}
        onDateChanged={setInline}
      />
      <p className={styles.captionLine}>Pekan terpilih: {week}</p>
      <WSlidingCalendar onSelected={setWeek} showHeader />
      <WSlidingCalendar onSelected={setWeek} />
      <SpacingV height={8} />
    </section>
  );
}
