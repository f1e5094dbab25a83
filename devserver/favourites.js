// The members' favourite products by access token, in the order they were marked: the goods page sets and clears
// the marks, the favourites page lists them. A member starts with a few.
const STARTING = ['P100102', 'P100103', 'P100106', 'P100107'];

const marks = new Map();

/** The product ids the member of this token has marked, as a set kept in marking order. */
function marksOf(token) {
  if (!marks.has(token)) marks.set(token, new Set(STARTING));
  return marks.get(token);
}

module.exports = { marksOf };
