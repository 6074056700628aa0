// The phones run in India's zone, and the app formats days and times in the device's own zone.
// Imported first, so that even a formatter made while a module loads takes this zone.
process.env.TZ = 'Asia/Kolkata';
