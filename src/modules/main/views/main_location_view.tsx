import { useRef, useState } from 'react';
import mapIllustration from '../../../../assets/illustrations/illustration_map.png';
import { useRoute } from '../../../framework/navigation/navigator_view';
import { WButton } from '../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../widgets/buttons/w_button_theme';
import { MainLocationUtils } from '../utils/main_location_utils';
import styles from './main_location_view.module.css';

export const locationGateTexts = {
  title: 'Aktifkan layanan lokasi anda',
  text: 'Pastikan layanan lokasi anda sudah menyala untuk informasi kegiatan berlangsung',
  button: 'Aktifkan lokasi',
} as const;

/**
 * The location gate above the home screen: it asks to switch location on and closes itself once
 * the service is on and the permission granted. The back action closes it like any page.
 */
export function MainLocationView() {
  const { remove } = useRoute();
  // One request at a time: a second tap while the system prompt is up would ask twice.
  const busy = useRef(false);
  // Told to assistive technology (and to the browser tests) while a request runs.
  const [requesting, setRequesting] = useState(false);

  const closeWhenInOrder = async () => {
    if (await new MainLocationUtils().checkLocationService()) remove();
  };

  const openSetting = async () => {
    await new MainLocationUtils().openLocationSettings();
    await closeWhenInOrder();
  };

  const handlePress = async () => {
    const utils = new MainLocationUtils();
    if ((await utils.checkPermission()) === 'deniedForever') {
      await openSetting();
      return;
    }
    const status = await utils.requestService();
    if (status === 'granted') await closeWhenInOrder();
    else if (status === 'deniedForever') await openSetting();
  };

  const onPressed = () => {
    if (busy.current) return;
    busy.current = true;
    setRequesting(true);
    // A failing facility is recorded by the guarded zone; the page stays and can be tried again.
    void handlePress().finally(() => {
      busy.current = false;
      setRequesting(false);
    });
  };

  return (
    <div className={styles.page} aria-busy={requesting} data-testid="page-MainLocationView">
      <img className={styles.illustration} src={mapIllustration} alt="" />
      <h1 className={styles.title}>{locationGateTexts.title}</h1>
      <p className={styles.text}>{locationGateTexts.text}</p>
      <WButton
        className={styles.button}
        text={locationGateTexts.button}
        type={WButtonType.primary}
        size={WButtonSize.medium}
        onPressed={onPressed}
      />
    </div>
  );
}
