import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkboxOutline,
  exitOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

/** The side menu's icons, registered just before the menu is built. */
addIcons({
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'alert-circle-outline': alertCircleOutline,
  'checkbox-outline': checkboxOutline,
  'exit-outline': exitOutline,
  'settings-outline': settingsOutline,
});
