// The offline knowledge base's topics, in the order that settles ties. Figures that move with the
// budget or a circular say so in the answer.

export interface TradeTopic {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly answer: string;
}

const LC_BASICS = `
**Letter of Credit (L/C) — how it works**

An L/C is the issuing bank's definite undertaking to honour a complying
presentation by the beneficiary (UCP 600 Art. 2 and 7). Banks deal in
documents, not goods, and the credit stands apart from the sales contract
(Art. 4–5).

1. The applicant (importer) asks its bank to issue the credit (MT 700).
2. The advising bank checks that it is genuine and advises the beneficiary.
3. The beneficiary ships and presents the documents to the nominated bank
   within the period the credit sets, or 21 calendar days after shipment
   where it sets none, and always within expiry (Art. 14c).
4. The nominated bank examines them (at most 5 banking days, Art. 14b),
   then pays, accepts or negotiates and claims from the issuing bank.

Check before shipment: amount and tolerance, latest shipment date, expiry
date and place, ports, partial shipment and transhipment, the documents
called for and their wording, the Incoterm and the charges clause.

Common rejection causes: late shipment or presentation, a description that
does not match the credit, and documents that conflict with each other.
`;

const BTB_LC = `
**Back-to-back L/C (BTB) for a garment export order**

A BTB L/C is an import credit opened on the strength of a master export L/C
or firm export contract, to buy the fabric, yarn and trims for that order.

• Value: capped at a share of the master L/C's net FOB value, usually about
  75–90 %, depending on the value addition required for the product.
• Tenor: mostly usance (up to 180 days), so it falls due after the export
  proceeds arrive; sight BTB is possible against EDF or own funds.
• Validity: shorter than the master L/C, keeping 15–30 days of cushion for
  production, shipment and presentation.
• Beneficiary: the raw-material supplier, foreign or local (deemed export).
• The master L/C is lien-marked with the same bank that opens the BTB.

The bank asks for: the master L/C or contract, bond licence, valid ERC and
IRC, the supplier's proforma invoice, the LCA form and an insurance cover
note.

Limits and tenors follow Bangladesh Bank's foreign-exchange guidelines:
check the latest FE circular before you open.
`;

const LC_DISCREPANCY = `
**L/C discrepancy checklist (UCP 600 + ISBP 821)**

1. **Late shipment** — on board date after the latest shipment date.
2. **Late presentation** — past the credit's period, or 21 days after
   shipment where it sets none (Art. 14c).
3. **Expired credit** — documents presented after expiry.
4. **Amounts** — invoice above the credit or outside its tolerance.
5. **Description** — invoice goods not matching the credit.
6. **B/L** — wrong freight notation, missing endorsement, not clean.
7. **Insurance** — dated after shipment unless it shows cover from that
   date or earlier (Art. 28e), or below 110 % of CIF (Art. 28f).
8. **Marks and weights** — differing between invoice, packing list and B/L.
9. **Certificate of origin** — wrong issuer, origin or consignee.
10. **Conflicting data** — e.g. another port of loading in one document
   (a missing or mistyped L/C number alone is no discrepancy, ISBP 821).

Data need not be identical in every document, but must not conflict
(Art. 14d). A bank that refuses must give one notice listing every
discrepancy, by the fifth banking day after presentation (Art. 16c–d);
the applicant may still waive them.
`;

const LC_AMENDMENT = `
**Amending or transferring an L/C**

• An amendment is issued by the issuing bank (MT 707), through the bank that
  advised the credit. It binds the beneficiary only once *accepted*; partial
  acceptance counts as rejection (UCP 600 Art. 10).
• Silence is not acceptance, but presenting documents that comply with the
  amendment is.
• Extension of validity: ask for both the latest shipment date and the
  expiry date to move, or you may ship in time and still present too late.
• Each amendment carries a fee and SWIFT charges, usually for the
  applicant's account unless agreed otherwise.
• Transfer: only a credit expressly marked "transferable" can be transferred,
  in whole or in part, to one or more second beneficiaries (to more than one
  only where partial drawings or shipments are allowed), but not further at
  a second beneficiary's request (Art. 38). The first beneficiary may reduce
  the amount, unit price, expiry and shipment period, and substitute its own
  invoices.

In Bangladesh garment trade a back-to-back L/C against the master credit is
the usual route rather than a transfer.
`;

const EXP_PRC = `
**EXP form and PRC (Bangladesh)**

The EXP is the export declaration issued online through the exporter's
authorised dealer (AD) bank before shipment. Its number appears on the bill
of export, invoice and bank schedule, so Bangladesh Bank can match the
shipment with its proceeds.

• Proceeds must generally come home within 4 months (120 days) of shipment,
  unless Bangladesh Bank allows longer.
• After realisation the AD bank issues the Proceeds Realisation Certificate
  (PRC): proof for the bond, UD, cash incentive, VAT and tax files.
• Use one EXP number per shipment and keep it the same on the EXP, bill of
  export, invoice, B/L and bank documents.

Sequence: export L/C or contract → EXP from the AD bank → bill of export and
shipment → documents to the bank → proceeds realised → PRC issued → EXP
closed in the bank's reporting to Bangladesh Bank.
`;

const OIMS_OEMS = `
**OIMS / OEMS (Bangladesh Bank online monitoring)**

Bangladesh Bank's Online Import Monitoring System (OIMS) and Online Export
Monitoring System (OEMS) take data from the AD banks and Customs, so each
transaction can be followed from opening to settlement.

• OIMS follows an import from the L/C or contract through payment to the
  bill of entry (BOE).
• OEMS follows an export from the EXP through the bill of export to the
  repatriated proceeds and the PRC.
• The values must agree: L/C or contract, invoice, BOE or bill of export,
  and PRC. An unmatched entry shows as overdue and the bank must explain it.

Short shipment: when less is shipped or received than the L/C allows, give
your bank the documents (final invoice, the other party's confirmation) so
it reports the actual value and closes the record.
`;

const BB_FE_CIRCULAR = `
**Working with Bangladesh Bank FE circulars**

The Foreign Exchange Policy Department of Bangladesh Bank issues FE
circulars that change the Guidelines for Foreign Exchange Transactions:
import and export payments, repatriation periods, BTB and usance limits,
retention quotas, remittances and the Export Development Fund.

• Quote a rule by circular number and date ("FE Circular No. …, dated …"),
  never from memory.
• The Export Development Fund (EDF) lends foreign currency to exporters for
  input imports; its per-borrower limits, rate and tenor have changed several
  times, so check the latest circular.
• Circulars often take effect at once and may be extended or withdrawn.

For any amount-sensitive figure (a limit, a percentage, a time-bar), obtain
the current circular from Bangladesh Bank's website or your AD bank and
attach it to the file.
`;

const BOND_IP_UP_UD = `
**BEPZA / bonded warehouse: IP, UP, UD**

Bonded and EPZ factories import inputs duty-free only for export production,
and every permit must trace back to an export order.

• IP (Import Permit): issued by BEPZA to an EPZ enterprise for each import;
  an EP (Export Permit) covers the goods going out.
• UD (Utilization Declaration): issued by BGMEA or BKMEA to a member factory
  against an export L/C or contract, listing the fabric and trims with their
  consumption for that order.
• UP (Utilization Permission): issued online by the Customs Bond
  Commissionerate against the valid UD, master L/C, BTB L/C and proforma
  invoice, before the inputs are imported or used; one UP for each UD.

Flow: annual entitlement under the bond licence → export L/C → BTB L/C →
UD → UP (IP in an EPZ) → import and release → production → export →
passbook entry → bond balance reduced.

The passbook records every receipt and use; only approved wastage may be
written off. Keep entitlement, IP, UP, UD and export figures aligned.
`;

const BOND_ENTITLEMENT = `
**Bond entitlement & wastage**

The Customs Bond Commissionerate fixes each licence holder's annual
entitlement: how much of each input it may import duty-free, worked out from
production capacity and the approved consumption coefficient (input per unit
of output, allowed wastage included).

• Wastage: only the approved percentage for the product may be written off;
  excess wastage must be explained, or duty and penalty are charged.
• Bond audit: opening balance + imports (BOEs) − inputs used in exports (UD
  or UP and bills of export) − approved wastage is compared with the stock on
  the floor and the passbook balance.
• Common findings: imports without matching exports, missing PRCs, UD
  quantities above the coefficient, leftovers sold locally, passbook entries
  not updated.

Reconcile monthly: passbook, BOEs, UDs, bills of export and physical stock
should give the same balance long before the auditors arrive.
`;

const HS_CODE = `
**HS code classification**

The Harmonized System (HS) of the World Customs Organization fixes the first
six digits worldwide; Bangladesh's customs tariff adds two more, so a BOE
carries an eight-digit code.

1. Classify by the wording of the heading and the section and chapter notes
   (General Interpretative Rule 1).
2. Apply GIR 2 to 5 for unfinished goods, mixtures, sets and packing.
3. Choose the subheading at each level by the same rules (GIR 6).

The code drives the CD, RD, SD, VAT and AIT rates, import policy conditions,
permits and tests, origin rules and export incentives.

Garments: chapter 61 is knitted or crocheted, chapter 62 not knitted. Woven
fabrics sit in chapters 52 (cotton), 54 and 55 (man-made fibres), knitted
fabrics in chapter 60.

In a dispute, give Customs the technical literature, a composition test and
earlier assessments, and get a written ruling before importing in bulk.
`;

const CUSTOMS_ASSESSMENT = `
**Customs assessment at import (BOE, Chattogram / Dhaka ICD)**

The C&F agent lodges the bill of entry (BOE) in ASYCUDA World; Customs checks
value and HS code, may examine the goods, and releases them once the duties
and taxes are paid.

| Head | Base | Rate |
|---|---|---|
| Customs duty (CD) | assessable value (AV) | 0–25 % by HS code |
| Regulatory duty (RD) | AV | set in each budget |
| Supplementary duty (SD) | AV + CD + RD | listed goods only |
| VAT | AV + CD + RD + SD | 15 % standard |
| Advance income tax (AIT) | AV | mostly 5 %, less on listed goods |
| Advance tax (AT) | AV + CD + RD + SD | set in each budget, by importer |

AV is the CIF transaction value plus a 1 % landing charge; for goods with a
notified tariff value that value is used, and a minimum value applies when
the declared one is lower. Rates change with each budget: check the current
tariff for your HS code.

If Customs raises the value, ask for the basis in writing, show the contract,
L/C, payment and earlier BOEs, and appeal if needed. Fabric is often checked
against tariff values and by a GSM test.
`;

const PSI = `
**PSI (Pre-Shipment Inspection) and CRF**

Bangladesh's mandatory government PSI scheme, under which an inspection
company issued a Clean Report of Findings (CRF) for Customs, has ended;
Customs now assesses value itself. Inspection today is mostly contractual.

• When required: when the L/C, the contract or the buyer asks for it, or a
  regulator wants a test or quality certificate for the product.
• The certificate: name the inspection company, the report's title and who
  signs it exactly as the L/C says; quote its number where the L/C or BOE
  asks for it.
• What it checks: quantity, quality and specification, marking and packing,
  sometimes price and container loading.
• Coordinate it before shipment: book before the goods are packed, allow
  time for a re-inspection, and make sure the report is dated no later than
  the B/L and matches the invoice.
`;

const INCOTERMS = `
**Incoterms 2020 — the ones that matter for RMG**

| Term | Seller pays | Risk passes |
|---|---|---|
| **EXW** | nothing (buyer collects) | at the seller's premises |
| **FCA** | export clearance, delivery to carrier | on handover to carrier |
| **FOB** | export clearance, loading on board | on board, port of loading |
| **CFR** | FOB + sea freight | on board, port of loading |
| **CIF** | CFR + marine insurance | on board, port of loading |
| **DAP** | carriage to the named place | at destination, unloaded by buyer |
| **DDP** | all of it, import duty too | at destination, unloaded by buyer |

Key points:
• Under FOB, CFR and CIF risk passes once the goods are on board, even
  though the CFR or CIF seller pays the freight to destination.
• CIF insurance: at least 110 % of the invoice value, minimum ICC (C) cover.
• The B/L says "freight prepaid" under CFR/CIF, "freight collect" under FOB.
• Incoterms allocate costs and risk; they do not replace the L/C terms.
`;

const BL_AWB = `
**Bill of Lading / Air Waybill essentials**

1. The carrier's name, signed by the carrier, master or a named agent.
2. "Shipped on board" with the on-board date (the date of shipment).
3. Port of loading and port of discharge as stated in the L/C.
4. Shipper, consignee ("to order" or the issuing bank) and notify party.
5. Goods, marks, packages and gross weight matching the invoice.
6. "Freight prepaid" or "freight collect" matching the Incoterm.
7. Clean (no clause declaring goods or packing defective), full set as
   asked, e.g. 3/3 originals.

A to-order B/L is endorsed on the back by the shipper, in blank or to the
bank, so that title can pass; the bank endorses it on after payment.

The air waybill (AWB) is a receipt and contract of carriage, non-negotiable
and not a document of title, so an L/C AWB is consigned to the issuing bank.

Telex release: the carrier releases cargo without original B/Ls once they
are surrendered at origin. Use it only when payment is secured.
`;

const COO_GSP = `
**Certificate of Origin (CO) and GSP**

A certificate of origin states where the goods were made. For Bangladesh
exports the Export Promotion Bureau (EPB) handles GSP and preferential
origin, and chambers of commerce issue non-preferential COs.

• GSP Form A was the classic preferential certificate; many markets now
  accept it only in limited cases or not at all.
• EU: exporters registered in the REX system make a statement on origin on
  the invoice instead of Form A; the UK's trading scheme also uses an
  exporter's origin statement.
• Rules of origin: the goods must be wholly obtained or sufficiently worked
  in Bangladesh; for garments check the market's transformation rule.
• Regional: SAFTA (SAARC) and APTA certificates for those buyers.
• LDC duty-free access (EU EBA, UK DCTS) phases out after Bangladesh
  leaves the LDC group: check each market's scheme and transition dates.

Never back-date a CO or statement to fit the shipment: false origin means
lost preference, duty claims against the buyer and blacklisting.
`;

const IMPORT_DOCS = `
**Import documentation & procedure (Bangladesh)**

1. Hold a valid Import Registration Certificate (IRC), renewed for one to
   five years at a time, with trade licence, TIN, BIN (VAT) and chamber
   membership.
2. Open the L/C with your AD bank: LCA (L/C authorisation) form, proforma
   invoice, insurance cover note from a Bangladeshi insurer, and margin.
3. Arrange any inspection, test or permit the import policy order requires.
4. Receive the documents through the bank; pay or accept them.
5. Your C&F agent lodges the BOE; Customs assesses and may examine the goods;
   duties and taxes are paid.
6. Release from Chattogram port or the Dhaka ICD after port and shipping-line
   charges, delivery order and out-pass.

Bonded imports: inputs for export production are cleared under the bond
licence against an IP (EPZ) or a UD/UP instead of paying duty.

Keep aligned: proforma invoice, LCA, L/C, invoice, B/L, BOE and payment.
`;

const EXPORT_DOCS = `
**Export documentation (Bangladesh)**

1. Export Registration Certificate (ERC), kept valid (renewed for 1–5 years).
2. Export L/C or firm contract, lien-marked with your AD bank.
3. EXP form from the AD bank.
4. Commercial invoice describing the goods as the L/C does.
5. Packing list: cartons, net and gross weights, measurements.
6. Bill of lading or air waybill.
7. Certificate of origin or GSP origin statement.
8. Insurance when selling CIF or CIP: at least 110 % of the CIF value.
9. Bill of export (shipping bill), lodged with Customs in ASYCUDA World.

The L/C may add an inspection certificate, a beneficiary's certificate or
test reports.

Present within the period the L/C sets, or 21 days after shipment where it
sets none, and always before expiry; once the proceeds are realised within
the period Bangladesh Bank allows, the bank issues the PRC.

Build the set from the L/C's field 46A (documents required) and 47A
(additional conditions), line by line.
`;

const UD_BOE_CLOSE = `
**Closing an export file**

1. Present the documents within the L/C's presentation period, or 21 days
   after shipment where it sets none, and before the L/C expires; follow up
   acceptance and maturity.
2. Get the proceeds realised and the PRC from the AD bank; settle the BTB
   liabilities against them.
3. Reconcile the UD and UP with the bill of export and the PRC; amend the
   UD first if the quantities changed.
4. Update the bond passbook: inputs consumed, wastage, balance carried.
5. Check that the bank reported the EXP and PRC, so OEMS shows it closed.
6. Claim any export incentive still available, with the PRC and
   certificates, within its time limit.

Do not close the file before PRC and UD are in hand: an open EXP or an
unadjusted UD will surface in the next bond audit or bank review.
`;

const TRADE_FINANCE = `
**Trade finance options for an exporter**

| Instrument | What it does |
|---|---|
| Packing credit | pre-shipment taka loan to make the goods |
| Back-to-back L/C | buys inputs on credit against the master L/C |
| EDF loan | foreign-currency finance for input imports |
| Bill discounting | pays early against accepted export bills |
| Factoring | buys your open-account receivables |
| Bank guarantee | bid, performance or advance-payment security |
| Mudaraba / Islamic | profit-sharing or mark-up finance, no interest |

Cost drivers: the interest or profit rate (taka, or a SOFR-based rate for
foreign currency), the tenor, bank commission, exchange spread, SWIFT and
handling charges, and any margin kept blocked.

All-in cost: add every charge for the days the money is out, divide by the
amount and compare on a yearly basis.

Back-to-back and packing-credit money belongs to the export order: never use
it for machinery, buildings or other fixed assets.
`;

const PAYMENT_TERMS = `
**Choosing payment terms**

From lowest to highest risk for the exporter:

1. Advance payment (TT before shipment): the buyer carries the risk.
2. Sight L/C: a bank pays against a complying presentation.
3. Usance L/C (30–120 days): a bank's deferred promise, discountable.
4. D/P (documents against payment), also called CAD (cash against
   documents): banks release the documents only against payment (URC 522).
5. D/A (documents against acceptance): goods released against a draft.
6. Open account: you ship and wait for the buyer's transfer.

For a first-time buyer: start with advance payment or a sight L/C from a
well-rated bank, confirmed if the country risk is high; move to usance or
D/P only after a few clean shipments; check the buyer's standing and credit
insurance before open account; and stay within Bangladesh Bank's
repatriation period.
`;

const FREIGHT_LOGISTICS = `
**Freight, CBM and port costs**

Usable volume (the inside measure is larger):
• 20 ft: about 28 CBM
• 40 ft: about 58 CBM
• 40 ft high cube: about 68 CBM

CBM = length × width × height of one carton (m) × number of cartons.
Example: 0.6 × 0.4 × 0.4 m = 0.096 CBM; 500 cartons = 48 CBM.

• LCL is charged on the greater of CBM and gross weight (kg) ÷ 1000.
• Air: chargeable weight is the greater of gross and volumetric weight,
  1 CBM ≈ 167 kg (L × W × H in cm ÷ 6000).
• Demurrage: the line's charge for a full container kept in port beyond its
  free days; detention: for keeping its box outside too long; port storage
  rent comes on top.
• Freight: paid by the buyer under FOB (freight collect), by the seller
  under CFR or CIF (freight prepaid).
`;

export const TRADE_TOPICS: readonly TradeTopic[] = [
  {
    id: 'lc-basics',
    title: 'Letter of Credit basics',
    keywords: [
      'letter of credit',
      'l/c',
      'lc open',
      'open lc',
      'open a lc',
      'what is lc',
      'documentary credit',
      'ucp 600',
      'ucp600',
      'issuing bank',
      'negotiating bank',
    ],
    answer: LC_BASICS,
  },
  {
    id: 'btb-lc',
    title: 'Back-to-back L/C',
    keywords: ['back to back', 'back-to-back', 'btb', 'b2b lc', 'master lc', 'export lc btb', 'btb limit'],
    answer: BTB_LC,
  },
  {
    id: 'lc-discrepancy',
    title: 'L/C discrepancies & ISBP 821',
    keywords: [
      'discrepancy',
      'discrepancies',
      'isbp',
      'isbp 821',
      'document checking',
      'refused documents',
      'waiver',
    ],
    answer: LC_DISCREPANCY,
  },
  {
    id: 'lc-amendment',
    title: 'L/C amendment & transfer',
    keywords: [
      'amendment',
      'amend lc',
      'lc transfer',
      'transferable lc',
      'extend validity',
      'extension of validity',
    ],
    answer: LC_AMENDMENT,
  },
  {
    id: 'exp-prc',
    title: 'EXP form & PRC',
    keywords: [
      'exp',
      'exp form',
      'prc',
      'export form',
      'proceeds realisation',
      'realisation certificate',
      'exp number',
    ],
    answer: EXP_PRC,
  },
  {
    id: 'oims-oems',
    title: 'OIMS / OEMS',
    keywords: [
      'oims',
      'oems',
      'online import monitoring',
      'online export monitoring',
      'bangladesh bank reporting',
    ],
    answer: OIMS_OEMS,
  },
  {
    id: 'bb-fe-circular',
    title: 'Bangladesh Bank FE circulars',
    keywords: [
      'fe circular',
      'foreign exchange circular',
      'bangladesh bank',
      'bb circular',
      'edf',
      'export development fund',
    ],
    answer: BB_FE_CIRCULAR,
  },
  {
    id: 'bond-ip-up-ud',
    title: 'Bond IP / UP / UD',
    keywords: [
      'bond',
      'bepza',
      'epz',
      'bonded warehouse',
      'ip',
      'up',
      'ud',
      'entitlement',
      'passbook',
      'bp',
      'input output',
      'utilization declaration',
      'in-bond',
    ],
    answer: BOND_IP_UP_UD,
  },
  {
    id: 'bond-entitlement',
    title: 'Bond entitlement & wastage',
    keywords: ['entitlement', 'wastage', 'consumption coefficient', 'epb', 'bond audit', 'bond balance'],
    answer: BOND_ENTITLEMENT,
  },
  {
    id: 'hs-code',
    title: 'HS code classification',
    keywords: [
      'hs code',
      'hs classification',
      'customs code',
      'tariff',
      'heading',
      'hts',
      'classify',
      'classification',
    ],
    answer: HS_CODE,
  },
  {
    id: 'customs-assessment',
    title: 'Customs assessment & duty',
    keywords: [
      'customs',
      'assessment',
      'duty',
      'boe',
      'bill of entry',
      'chattogram',
      'chittagong',
      'icd',
      'duty structure',
      'ait',
      'vat at import',
      'supplementary duty',
      'tariff value',
    ],
    answer: CUSTOMS_ASSESSMENT,
  },
  {
    id: 'psir',
    title: 'PSI & pre-shipment inspection',
    keywords: ['psi', 'pre shipment inspection', 'crf', 'clean report of findings', 'inspection company'],
    answer: PSI,
  },
  {
    id: 'incoterms',
    title: 'Incoterms 2020',
    keywords: ['incoterm', 'incoterms', 'fob', 'cif', 'cfr', 'exw', 'ddp', 'dap', 'fca', 'freight terms'],
    answer: INCOTERMS,
  },
  {
    id: 'bl-awb',
    title: 'B/L and AWB',
    keywords: [
      'bill of lading',
      'b/l',
      'bl',
      'awb',
      'air waybill',
      'sea waybill',
      'telex release',
      'shipped on board',
      'freight prepaid',
      'endorsement',
      '3/3',
    ],
    answer: BL_AWB,
  },
  {
    id: 'coo-gsp',
    title: 'Certificate of Origin / GSP',
    keywords: ['certificate of origin', 'coo', 'gsp', 'euro 1', 'form a', 'saarc', 'rules of origin'],
    answer: COO_GSP,
  },
  {
    id: 'import-docs',
    title: 'Import documentation',
    keywords: [
      'import documents',
      'import documentation',
      'irc',
      'import registration',
      'lca form',
      'import procedure',
      'import from china',
    ],
    answer: IMPORT_DOCS,
  },
  {
    id: 'export-docs',
    title: 'Export documentation',
    keywords: [
      'export documents',
      'export documentation',
      'erc',
      'export procedure',
      'shipping bill',
      'commercial invoice',
      'packing list',
    ],
    answer: EXPORT_DOCS,
  },
  {
    id: 'ud-boe-close',
    title: 'Closing the file (UD / bond adjustment)',
    keywords: ['close the file', 'file closing', 'ud filing', 'bond adjustment', 'reconciliation'],
    answer: UD_BOE_CLOSE,
  },
  {
    id: 'trade-finance',
    title: 'Trade finance instruments',
    keywords: [
      'trade finance',
      'bill discounting',
      'factoring',
      'packing credit',
      'bank guarantee',
      'acceptance',
      'mudaraba',
      'invoice discounting',
      'working capital',
    ],
    answer: TRADE_FINANCE,
  },
  {
    id: 'payment-terms',
    title: 'Payment terms',
    keywords: [
      'payment terms',
      'tt',
      'telegraphic transfer',
      'advance payment',
      'cad',
      'cash against documents',
      'dp',
      'da',
      'open account',
    ],
    answer: PAYMENT_TERMS,
  },
  {
    id: 'freight-logistics',
    title: 'Freight, CBM & shipping cost',
    keywords: [
      'freight',
      'cbm',
      'gross weight',
      'container',
      'fcl',
      'lcl',
      'shipping cost',
      'demurrage',
      'detention',
      'port charge',
    ],
    answer: FREIGHT_LOGISTICS,
  },
];
