// Pins local time to Rome, whatever zone the machine uses.
process.env.TZ = "Europe/Rome";
