const { ok, fail } = require('./envelope');

// The logistics companies, shared by checkout (the whole list) and the order pages (one company by its id).
const COMPANIES = [
  { _id: 'c0000000000000000000001', companyId: 'AUEXPRESS', name: '澳邮快线', homePage: 'https://aux.example.com' },
  { _id: 'c0000000000000000000002', companyId: 'EWE', name: '易威国际', homePage: 'https://ewe.example.com' },
  // a company without its record id: the app skips it
  { companyId: 'BLUESKY', name: '蓝天物流' },
  { _id: '5e01a2b3c4d5e6f708192a01', companyId: '5e01a2b3c4d5e6f708192a01', name: '澳邮中国快递', logo: 'courier_logo.png', homePage: 'https://courier.example.com' },
  { _id: '5e01a2b3c4d5e6f708192a02', companyId: '5e01a2b3c4d5e6f708192a02', name: '速达国际物流', logo: 'courier_logo.png', homePage: 'https://express.example.com' },
];

/** "parcel/company": with "companyId" the one company, without it the whole list. */
function companyRoute({ query }) {
  if (!query.has('companyId')) return ok(COMPANIES);
  const found = COMPANIES.find((company) => company.companyId === query.get('companyId'));
  return found ? ok(found) : fail('物流公司不存在', 'COMPANY_NOT_FOUND');
}

module.exports = { COMPANIES, companyRoute };
