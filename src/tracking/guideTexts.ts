// The guide speaks English first, then Hindi in Latin letters, as the field staff read it.
export const GUIDE_TEXT = {
  location: {
    title: 'Location',
    message:
      'Location is blocked for Melvora. On the next screen open Permissions → Location and choose “Allow all the time”.',
  },
  allTheTime: {
    title: 'Allow all the time',
    message:
      'On the next screen choose “Allow all the time”.\n\nAgle screen par “Allow all the time” chuniye — iske bina screen band hote hi tracking ruk jaati hai.',
  },
  battery: {
    title: 'Battery',
    message:
      'On the next screen tap “Allow”.\n\nAgle screen par “Allow” dabaiye — taaki phone tracking band na kare.',
  },
  autostart: {
    title: 'Autostart',
    message:
      'On the next screen switch ON Melvora (Autostart / background activity).\n\nAgle screen par Melvora ko ON kariye — app band karne par bhi tracking chalti rahegi.',
  },
  mobileData: {
    title: 'Mobile data',
    message:
      'On the next screen switch ON “Unrestricted data” (or “Background data”).\n\nAgle screen par “Unrestricted data” ON kariye — warna location office tak tabhi pahunchegi jab app khologe.',
  },
  batterySaver: {
    title: 'Battery Saver',
    message:
      'Battery Saver turns GPS off when the screen is off. On the next screen switch Battery Saver OFF during duty.\n\nBattery Saver screen band hone par GPS band kar deta hai — duty ke time ise OFF rakhiye.',
  },
} as const;
