import type { AlertController } from '../../core/ionic-sheets';

type Alerts = Pick<AlertController, 'create'>;

/** "Are you sure you want to delete?"; "Yes" runs `yes`, "No" and nothing else close it. */
export async function askToDelete(alertCtrl: Alerts, yes: () => void): Promise<void> {
  const alert = await alertCtrl.create({
    header: '',
    message: 'Are you sure you want to delete?',
    backdropDismiss: false,
    buttons: [
      { text: 'Yes', handler: yes },
      { text: 'No', role: 'cancel' },
    ],
  });
  await alert.present();
}
