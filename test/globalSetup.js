// Local-time rules (timetables, "+1" day, validity windows) must not depend on the machine running the tests.
module.exports = async () => {
  process.env.TZ = "Europe/Rome";
};
