const { shopPart } = require('./shop');

// The member's favourite products, in the order they were marked: the goods page sets and clears the marks, the
// favourites page lists them and the mine tab counts them. A demo shop starts with a few, a new account with none.
const DEMO_MARKS = ['P100102', 'P100103', 'P100106', 'P100107'];

/** The product ids the member has marked, as a set kept in marking order. */
const marksOf = shopPart('favourites', () => new Set(), () => new Set(DEMO_MARKS));

module.exports = { marksOf };
