// Exposes process.env itself, so variables set later show through it.
module.exports = { env: process.env };
