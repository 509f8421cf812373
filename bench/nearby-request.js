// Shapes each request of the nearby benchmark (loaded by autocannon's worker threads):
// a delivery point somewhere within 12 km of Зарвон's centre, different every time.
const CENTRE = { lat: 38.5598, lng: 68.787 };

module.exports = function setupRequest(req) {
  const lat = CENTRE.lat + ((Math.random() * 2 - 1) * 12) / 111.2;
  const lng = CENTRE.lng + ((Math.random() * 2 - 1) * 12) / 87.0;
  return {
    ...req,
    path: `/zarvon-api/api/v1/vendors/nearby?lat=${lat.toFixed(6)}&lng=${lng.toFixed(6)}&radius=10.0`,
  };
};
