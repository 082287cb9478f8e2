// The commercial-document templates of the document generator, compiled into the app. Read-only.

/** One input of a template. */
export interface DocField {
  readonly key: string;
  readonly label: string;
  readonly section: string;
  readonly hint: string;
  readonly multiline: boolean;
}

function _f(
  key: string,
  label: string,
  section: string,
  options: { hint?: string; multiline?: boolean } = {},
): DocField {
  return Object.freeze({
    key,
    label,
    section,
    hint: options.hint ?? '',
    multiline: options.multiline ?? false,
  });
}

const ML = { multiline: true } as const;

const COMPANY_FIELDS: readonly DocField[] = Object.freeze([
  _f('company_name', 'Company / Firm Name', 'Your Company'),
  _f('company_address', 'Company Address', 'Your Company'),
  _f('company_contact', 'Contact (phone / email)', 'Your Company'),
]);

export type DocCategory = 'Import' | 'Export' | 'Trade Finance' | 'Shipping & Logistics' | 'Banking';

interface DocTemplateInit {
  id: string;
  title: string;
  category: DocCategory;
  icon: string;
  fields: readonly DocField[];
  hasGoodsTable?: boolean;
  currency?: string;
  footerNote?: string;
}

/** One document kind: its identity, its fields and how its documents are set. */
export class DocTemplate {
  readonly id: string;
  readonly title: string;
  readonly category: DocCategory;
  readonly icon: string;
  readonly fields: readonly DocField[];
  readonly hasGoodsTable: boolean;
  readonly currency: string;
  readonly footerNote: string;

  constructor(init: DocTemplateInit) {
    this.id = init.id;
    this.title = init.title;
    this.category = init.category;
    this.icon = init.icon;
    this.fields = Object.freeze([...init.fields]);
    this.hasGoodsTable = init.hasGoodsTable ?? false;
    this.currency = init.currency ?? 'USD';
    this.footerNote = init.footerNote ?? '';
  }

  /** The distinct section texts, in order of first use. */
  get sections(): string[] {
    const out: string[] = [];
    for (const f of this.fields) if (!out.includes(f.section)) out.push(f.section);
    return out;
  }

  fieldsOf(section: string): DocField[] {
    return this.fields.filter((f) => f.section === section);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, or 0 for any text that is not one (the empty text too). */
export function parseDecimal(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** An amount with exactly two decimals, no grouping. */
export function money(amount: number): string {
  return amount.toFixed(2);
}

/** One goods line exactly as typed. */
export class DocLineItem {
  constructor(
    readonly description: string,
    readonly hsCode: string,
    readonly qty: string,
    readonly unit: string,
    readonly unitPrice: string,
  ) {}

  get amount(): number {
    return lineAmount(this.qty, this.unitPrice);
  }

  get amountText(): string {
    return amountText(this.amount);
  }
}

export function lineAmount(qty: string, unitPrice: string): number {
  return parseDecimal(qty) * parseDecimal(unitPrice);
}

/** Empty for a zero amount, else the amount with two decimals. */
export function amountText(amount: number): string {
  return amount === 0 ? '' : money(amount);
}

/** The sum of the lines' amounts in line order. */
export function linesTotal(lines: readonly { amount: number }[]): number {
  let total = 0.0;
  for (const line of lines) total += line.amount;
  return total;
}

function template(init: Omit<DocTemplateInit, 'fields'>, own: readonly DocField[]): DocTemplate {
  return new DocTemplate({ ...init, fields: [...COMPANY_FIELDS, ...own] });
}

function buildAll(): readonly DocTemplate[] {
  return Object.freeze([
    template(
      {
        id: 'proforma_invoice',
        title: 'Proforma Invoice (PI)',
        category: 'Import',
        icon: 'request_quote',
        hasGoodsTable: true,
        footerNote:
          'This Proforma Invoice is issued for LC opening / regulatory purposes and is not a tax invoice.',
      },
      [
        _f('pi_no', 'PI Number', 'PI Details'),
        _f('pi_date', 'PI Date', 'PI Details'),
        _f('supplier_name', 'Supplier / Exporter', 'Supplier', { hint: 'Full legal name' }),
        _f('supplier_address', 'Supplier Address', 'Supplier', ML),
        _f('supplier_country', 'Country of Origin', 'Supplier'),
        _f('buyer_name', 'Buyer / Importer', 'Buyer'),
        _f('buyer_address', 'Buyer Address', 'Buyer', ML),
        _f('incoterm', 'Incoterm 2020', 'Terms', { hint: 'FOB / CFR / CIF …' }),
        _f('payment_term', 'Payment Term', 'Terms', { hint: 'LC at sight / TT …' }),
        _f('port_loading', 'Port of Loading', 'Terms'),
        _f('port_discharge', 'Port of Discharge', 'Terms'),
        _f('shipment_date', 'Shipment Date', 'Terms'),
        _f('validity', 'Offer Validity', 'Terms'),
        _f('pi_remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'commercial_invoice',
        title: 'Commercial Invoice (CI)',
        category: 'Import',
        icon: 'receipt_long',
        hasGoodsTable: true,
        footerNote:
          'We certify that the information in this invoice is true and correct and the goods are of the stated origin.',
      },
      [
        _f('inv_no', 'Invoice Number', 'Invoice Details'),
        _f('inv_date', 'Invoice Date', 'Invoice Details'),
        _f('lc_no', 'LC / Contract No.', 'Invoice Details'),
        _f('lc_date', 'LC Date', 'Invoice Details'),
        _f('seller_name', 'Seller / Beneficiary', 'Seller'),
        _f('seller_address', 'Seller Address', 'Seller', ML),
        _f('buyer_name', 'Buyer / Applicant', 'Buyer'),
        _f('buyer_address', 'Buyer Address', 'Buyer', ML),
        _f('notify_party', 'Notify Party', 'Consignment'),
        _f('incoterm', 'Incoterm 2020', 'Consignment'),
        _f('terms_payment', 'Payment Term', 'Consignment'),
        _f('vessel', 'Vessel / Flight', 'Consignment'),
        _f('bl_no', 'B/L or AWB No.', 'Consignment'),
        _f('port_loading', 'Port of Loading', 'Consignment'),
        _f('port_discharge', 'Port of Discharge', 'Consignment'),
        _f('country_origin', 'Country of Origin', 'Consignment'),
        _f('declaration', 'Declaration', 'Declaration', ML),
      ],
    ),
    template(
      {
        id: 'packing_list',
        title: 'Packing List (PL)',
        category: 'Import',
        icon: 'inventory_2',
        hasGoodsTable: true,
        footerNote: 'Packing list prepared in conformity with the relative commercial invoice and LC terms.',
      },
      [
        _f('pl_no', 'Packing List No.', 'Document'),
        _f('pl_date', 'Date', 'Document'),
        _f('inv_no', 'Invoice No.', 'Document'),
        _f('seller_name', 'Seller / Exporter', 'Parties'),
        _f('buyer_name', 'Buyer / Importer', 'Parties'),
        _f('marks', 'Shipping Marks', 'Cartons', ML),
        _f('total_cartons', 'Total Cartons', 'Cartons'),
        _f('net_weight', 'Total Net Weight (kg)', 'Cartons'),
        _f('gross_weight', 'Total Gross Weight (kg)', 'Cartons'),
        _f('cbm', 'Total Measurement (CBM)', 'Cartons'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'bill_of_entry',
        title: 'Bill of Entry (BOE) Data',
        category: 'Import',
        icon: 'assignment',
        currency: 'BDT',
      },
      [
        _f('boe_no', 'BOE Number', 'BOE Details'),
        _f('boe_date', 'BOE Date', 'BOE Details'),
        _f('port', 'Port / Customs House', 'BOE Details'),
        _f('lc_no', 'LC No.', 'Import Reference'),
        _f('invoice_no', 'Invoice No.', 'Import Reference'),
        _f('bl_no', 'BL / AWB No.', 'Import Reference'),
        _f('supplier', 'Supplier', 'Import Reference'),
        _f('hs_code', 'HS Code', 'Valuation'),
        _f('cif_value', 'CIF Value (BDT)', 'Valuation'),
        _f('assess_value', 'Assessable Value (BDT)', 'Valuation'),
        _f('duty', 'Duty Amount (BDT)', 'Valuation'),
        _f('vat', 'VAT Amount (BDT)', 'Valuation'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'insurance_cover',
        title: 'Marine Insurance Cover Note',
        category: 'Import',
        icon: 'shield',
        hasGoodsTable: true,
        footerNote:
          'This cover note is subject to the terms, conditions and exclusions of the policy issued by the insurer.',
      },
      [
        _f('cover_no', 'Cover Note / Policy No.', 'Policy'),
        _f('cover_date', 'Issue Date', 'Policy'),
        _f('insurer', 'Insurance Company', 'Policy'),
        _f('insured', 'Insured (Applicant)', 'Insured'),
        _f('lc_no', 'LC No.', 'Shipment'),
        _f('invoice_no', 'Invoice No.', 'Shipment'),
        _f('bl_no', 'BL / AWB No.', 'Shipment'),
        _f('vessel', 'Vessel / Flight', 'Shipment'),
        _f('port_loading', 'From', 'Shipment'),
        _f('port_discharge', 'To', 'Shipment'),
        _f('sum_insured', 'Sum Insured', 'Coverage'),
        _f('coverage', 'Risks Covered', 'Coverage', { hint: 'ICC (A) / (B) / (C)' }),
        _f('claim_payable', 'Claim Payable At', 'Coverage'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'lc_application',
        title: 'L/C Opening Application',
        category: 'Import',
        icon: 'account_balance',
        hasGoodsTable: true,
      },
      [
        _f('ref_no', 'Application Ref.', 'Application'),
        _f('app_date', 'Date', 'Application'),
        _f('bank_name', 'Issuing Bank', 'Bank'),
        _f('bank_branch', 'Branch', 'Bank'),
        _f('beneficiary', 'Beneficiary Name', 'Beneficiary'),
        _f('beneficiary_addr', 'Beneficiary Address', 'Beneficiary', ML),
        _f('beneficiary_bank', 'Beneficiary Bank', 'Beneficiary'),
        _f('swift', 'SWIFT Code', 'Beneficiary'),
        _f('lc_type', 'Type of Credit', 'Credit Terms', { hint: 'Irrevocable / Sight / Usance' }),
        _f('amount_words', 'Amount in Words', 'Credit Terms'),
        _f('incoterm', 'Incoterm 2020', 'Credit Terms'),
        _f('shipment_latest', 'Latest Shipment Date', 'Credit Terms'),
        _f('expiry', 'Credit Expiry', 'Credit Terms'),
        _f('docs_required', 'Documents Required', 'Documents', ML),
      ],
    ),
    template(
      {
        id: 'applicant_authorization',
        title: 'Applicant Authorisation Letter',
        category: 'Import',
        icon: 'how_to_reg',
        footerNote: 'This authorisation is valid until revoked in writing by the applicant.',
      },
      [
        _f('letter_no', 'Letter No.', 'Letter'),
        _f('letter_date', 'Date', 'Letter'),
        _f('addressee', 'To (Bank / Authority)', 'Letter'),
        _f('lc_no', 'LC / Ref No.', 'Reference'),
        _f('signatory', 'Authorised Signatory', 'Signature'),
        _f('designation', 'Designation', 'Signature'),
        _f('body', 'Authorisation Text', 'Body', ML),
      ],
    ),
    template(
      {
        id: 'non_negotiable_transmittal',
        title: 'Non-Negotiable Document Transmittal',
        category: 'Import',
        icon: 'forward_to_inbox',
        footerNote:
          'The enclosed documents are non-negotiable copies sent for information / endorsement only.',
      },
      [
        _f('letter_no', 'Transmittal No.', 'Transmittal'),
        _f('letter_date', 'Date', 'Transmittal'),
        _f('to_bank', 'To (Bank)', 'Transmittal'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
        _f('bl_no', 'BL / AWB No.', 'Reference'),
        _f('docs_list', 'Documents Enclosed', 'Documents', ML),
        _f('purpose', 'Purpose', 'Purpose', ML),
      ],
    ),
    template(
      {
        id: 'import_sli',
        title: 'Shipping Instructions (SLI)',
        category: 'Import',
        icon: 'list_alt',
        hasGoodsTable: true,
      },
      [
        _f('sli_no', 'SLI No.', 'Instructions'),
        _f('sli_date', 'Date', 'Instructions'),
        _f('forwarder', 'Forwarder / Carrier', 'Booking'),
        _f('invoice_no', 'Invoice No.', 'Booking'),
        _f('shipper', 'Shipper', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('notify', 'Notify Party', 'Parties'),
        _f('vessel', 'Vessel / Voyage', 'Routing'),
        _f('port_loading', 'Port of Loading', 'Routing'),
        _f('port_discharge', 'Port of Discharge', 'Routing'),
        _f('final_dest', 'Final Destination', 'Routing'),
        _f('freight', 'Freight Term', 'Routing', { hint: 'Prepaid / Collect' }),
        // Last in the list, yet it joins the first section, which is where forms and documents show it.
        _f('bl_instruction', 'BL Instructions', 'Instructions', ML),
      ],
    ),
    template(
      {
        id: 'beneficiary_certificate',
        title: 'Beneficiary Certificate',
        category: 'Import',
        icon: 'verified',
        footerNote: 'We hereby certify that the statements made herein are true and correct.',
      },
      [
        _f('cert_no', 'Certificate No.', 'Certificate'),
        _f('cert_date', 'Date', 'Certificate'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
        _f('shipment_date', 'Shipment Date', 'Shipment'),
        _f('vessel', 'Vessel / Flight', 'Shipment'),
        _f('statement', 'Certified Statement', 'Statement', ML),
      ],
    ),
    template(
      {
        id: 'export_invoice',
        title: 'Export Commercial Invoice',
        category: 'Export',
        icon: 'receipt',
        hasGoodsTable: true,
        footerNote:
          'We certify that this invoice shows the actual price of the goods described and that all particulars are true and correct.',
      },
      [
        _f('inv_no', 'Invoice Number', 'Invoice'),
        _f('inv_date', 'Invoice Date', 'Invoice'),
        _f('exp_no', 'EXP Form No.', 'Invoice'),
        _f('lc_no', 'LC / Contract No.', 'Invoice'),
        _f('consignee', 'Consignee / Buyer', 'Consignment'),
        _f('notify', 'Notify Party', 'Consignment'),
        _f('vessel', 'Vessel / Flight', 'Consignment'),
        _f('bl_no', 'BL / AWB No.', 'Consignment'),
        _f('port_loading', 'Port of Loading', 'Consignment'),
        _f('port_discharge', 'Port of Discharge', 'Consignment'),
        _f('country_dest', 'Country of Destination', 'Consignment'),
        _f('incoterm', 'Incoterm 2020', 'Consignment'),
        _f('payment_term', 'Payment Term', 'Consignment'),
        _f('declaration', 'Declaration', 'Declaration', ML),
      ],
    ),
    template(
      {
        id: 'export_packing_list',
        title: 'Export Packing List',
        category: 'Export',
        icon: 'inventory',
        hasGoodsTable: true,
        footerNote: 'Packing list conforms to the relative export invoice.',
      },
      [
        _f('pl_no', 'Packing List No.', 'Document'),
        _f('pl_date', 'Date', 'Document'),
        _f('exp_no', 'EXP Form No.', 'Document'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('marks', 'Shipping Marks', 'Cartons', ML),
        _f('total_cartons', 'Total Cartons', 'Cartons'),
        _f('net_weight', 'Net Weight (kg)', 'Cartons'),
        _f('gross_weight', 'Gross Weight (kg)', 'Cartons'),
        _f('cbm', 'Measurement (CBM)', 'Cartons'),
      ],
    ),
    template(
      {
        id: 'certificate_of_origin',
        title: 'Certificate of Origin (COO)',
        category: 'Export',
        icon: 'public',
        hasGoodsTable: true,
        footerNote: 'The undersigned certifies the above goods originate in the stated country.',
      },
      [
        _f('coo_no', 'COO Number', 'Certificate'),
        _f('coo_date', 'Issue Date', 'Certificate'),
        _f('issuing_body', 'Issuing Authority', 'Certificate', { hint: 'EPB / Chamber / BGMEA' }),
        _f('exporter', 'Exporter', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('export_country', 'Country of Export', 'Origin'),
        _f('origin_country', 'Country of Origin', 'Origin'),
        _f('vessel', 'Vessel / Flight', 'Transport'),
        _f('port_loading', 'Port of Loading', 'Transport'),
        _f('port_discharge', 'Port of Discharge', 'Transport'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'delivery_challan',
        title: 'Delivery Challan',
        category: 'Export',
        icon: 'local_shipping',
        hasGoodsTable: true,
        footerNote: 'Received the above goods in good condition. Signature of receiver confirms delivery.',
      },
      [
        _f('challan_no', 'Challan No.', 'Challan'),
        _f('challan_date', 'Date', 'Challan'),
        _f('buyer', 'Buyer / Receiver', 'Parties'),
        _f('delivery_addr', 'Delivery Address', 'Parties', ML),
        _f('vehicle', 'Vehicle / C&F', 'Transport'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'inspection_certificate',
        title: 'Inspection Certificate',
        category: 'Export',
        icon: 'fact_check',
        footerNote: 'The above goods were inspected and found to conform to the specified requirements.',
      },
      [
        _f('cert_no', 'Certificate No.', 'Certificate'),
        _f('cert_date', 'Date', 'Certificate'),
        _f('inspection_agency', 'Inspection Agency', 'Certificate'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('goods', 'Goods Inspected', 'Findings', ML),
        _f('result', 'Inspection Result', 'Findings', ML),
        _f('inspector', 'Inspected By', 'Signature'),
      ],
    ),
    template(
      {
        id: 'weight_certificate',
        title: 'Weight Certificate',
        category: 'Export',
        icon: 'monitor_weight',
        footerNote: 'Weights are certified as accurate at the time of weighing.',
      },
      [
        _f('cert_no', 'Certificate No.', 'Certificate'),
        _f('cert_date', 'Date', 'Certificate'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
        _f('goods', 'Description of Goods', 'Weights', ML),
        _f('net_weight', 'Net Weight (kg)', 'Weights'),
        _f('tare_weight', 'Tare Weight (kg)', 'Weights'),
        _f('gross_weight', 'Gross Weight (kg)', 'Weights'),
        _f('weighbridge', 'Weighbridge / Station', 'Weights'),
        _f('certified_by', 'Certified By', 'Signature'),
      ],
    ),
    template(
      {
        id: 'fumigation_certificate',
        title: 'Fumigation Certificate',
        category: 'Export',
        icon: 'bug_report',
        footerNote: 'Treatment performed in accordance with ISPM-15 / importing country requirements.',
      },
      [
        _f('cert_no', 'Certificate No.', 'Certificate'),
        _f('cert_date', 'Date', 'Certificate'),
        _f('treatment', 'Treatment Method', 'Treatment', { hint: 'Methyl Bromide / Heat' }),
        _f('chemical', 'Chemical & Dosage', 'Treatment'),
        _f('duration', 'Exposure Duration', 'Treatment'),
        _f('temperature', 'Temperature', 'Treatment'),
        _f('goods', 'Goods Treated', 'Goods'),
        _f('container_no', 'Container No.', 'Goods'),
        _f('operator', 'Operator / Firm', 'Signature'),
      ],
    ),
    template(
      {
        id: 'bank_covering_letter',
        title: 'Bank Covering Letter (Export)',
        category: 'Export',
        icon: 'forward_to_inbox',
        footerNote: 'Please negotiate/collect the enclosed documents as per the relative credit terms.',
      },
      [
        _f('letter_no', 'Letter No.', 'Letter'),
        _f('letter_date', 'Date', 'Letter'),
        _f('bank_name', 'To Bank', 'Bank'),
        _f('exp_no', 'EXP Form No.', 'Reference'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
        _f('amount', 'Invoice Value', 'Reference'),
        _f('negotiation', 'Instruction', 'Instruction', {
          hint: 'Negotiate / Collection',
          multiline: true,
        }),
        _f('docs_list', 'Documents Enclosed', 'Documents', ML),
      ],
    ),
    template(
      {
        id: 'bill_of_exchange',
        title: 'Bill of Exchange (Draft)',
        category: 'Trade Finance',
        icon: 'swap_horiz',
        footerNote:
          'Value received. The drawer hereby irrevocably instructs the drawee to pay the amount stated.',
      },
      [
        _f('boe_no', 'Exchange No.', 'Exchange'),
        _f('boe_date', 'Date', 'Exchange'),
        _f('tenor', 'Tenor', 'Exchange', { hint: 'At sight / 90 days' }),
        _f('amount', 'Amount', 'Exchange'),
        _f('amount_words', 'Amount in Words', 'Exchange'),
        _f('drawer', 'Drawer', 'Parties'),
        _f('drawee', 'Drawee (Bank)', 'Parties'),
        _f('payee', 'Pay To', 'Parties'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('invoice_no', 'Invoice No.', 'Reference'),
      ],
    ),
    template(
      {
        id: 'fcr',
        title: 'Forwarders Certificate of Receipt (FCR)',
        category: 'Trade Finance',
        icon: 'workspace_premium',
        footerNote: 'Received the above goods in apparent good order and condition for forwarding.',
      },
      [
        _f('fcr_no', 'FCR No.', 'Certificate'),
        _f('fcr_date', 'Date', 'Certificate'),
        _f('forwarder', 'Forwarder', 'Forwarder'),
        _f('shipper', 'Shipper', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('goods', 'Description of Goods', 'Goods', ML),
        _f('dated', 'Received On', 'Goods'),
        _f('place', 'Place of Receipt', 'Goods'),
        _f('remarks', 'Remarks', 'Remarks', ML),
      ],
    ),
    template(
      {
        id: 'bill_of_lading',
        title: 'Bill of Lading (B/L) Instructions',
        category: 'Shipping & Logistics',
        icon: 'directions_boat',
        hasGoodsTable: true,
        footerNote:
          'Shipped on board in apparent good order and condition. Subject to the carrier terms and conditions.',
      },
      [
        _f('bl_no', 'B/L No.', 'B/L'),
        _f('bl_date', 'Date of Issue', 'B/L'),
        _f('carrier', 'Carrier / Shipping Line', 'B/L'),
        _f('shipper', 'Shipper', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('notify', 'Notify Party', 'Parties'),
        _f('vessel', 'Vessel / Voyage', 'Routing'),
        _f('port_loading', 'Port of Loading', 'Routing'),
        _f('port_discharge', 'Port of Discharge', 'Routing'),
        _f('place_delivery', 'Place of Delivery', 'Routing'),
        _f('marks', 'Marks & Numbers', 'Cargo'),
        _f('packages', 'No. of Packages', 'Cargo'),
        _f('gross_weight', 'Gross Weight (kg)', 'Cargo'),
        _f('measurement', 'Measurement (CBM)', 'Cargo'),
        _f('freight', 'Freight & Charges', 'Cargo', { hint: 'Prepaid / Collect' }),
        _f('bl_type', 'B/L Type', 'Cargo', { hint: 'Original / Seaway / Surrender' }),
      ],
    ),
    template(
      {
        id: 'awb_instructions',
        title: 'Air Waybill (AWB) Instructions',
        category: 'Shipping & Logistics',
        icon: 'flight_takeoff',
        hasGoodsTable: true,
        footerNote: 'This shipment is carried subject to the carrier general conditions of carriage.',
      },
      [
        _f('awb_no', 'AWB No.', 'AWB'),
        _f('awb_date', 'Date', 'AWB'),
        _f('airline', 'Airline / Carrier', 'AWB'),
        _f('shipper', 'Shipper', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('notify', 'Notify Party', 'Parties'),
        _f('airport_dep', 'Airport of Departure', 'Routing'),
        _f('airport_dest', 'Airport of Destination', 'Routing'),
        _f('flight', 'Flight No. / Date', 'Routing'),
        _f('pieces', 'No. of Pieces', 'Cargo'),
        _f('gross_weight', 'Gross Weight (kg)', 'Cargo'),
        _f('volume', 'Volume (CBM)', 'Cargo'),
        _f('chargeable', 'Chargeable Weight', 'Cargo'),
        _f('freight', 'Freight Term', 'Cargo', { hint: 'Prepaid / Collect' }),
      ],
    ),
    template(
      {
        id: 'shipping_instruction',
        title: 'Shipping Instruction',
        category: 'Shipping & Logistics',
        icon: 'list_alt',
        hasGoodsTable: true,
      },
      [
        _f('si_no', 'SI No.', 'Instruction'),
        _f('si_date', 'Date', 'Instruction'),
        _f('forwarder', 'Forwarder', 'Booking'),
        _f('invoice_no', 'Invoice No.', 'Booking'),
        _f('shipper', 'Shipper', 'Parties'),
        _f('consignee', 'Consignee', 'Parties'),
        _f('notify', 'Notify Party', 'Parties'),
        _f('vessel', 'Vessel / Voyage', 'Routing'),
        _f('port_loading', 'Port of Loading', 'Routing'),
        _f('port_discharge', 'Port of Discharge', 'Routing'),
        _f('bl_type', 'B/L Type', 'Cargo'),
        _f('special', 'Special Instructions', 'Cargo', ML),
      ],
    ),
    template(
      {
        id: 'lc_amendment',
        title: 'L/C Amendment Request',
        category: 'Banking',
        icon: 'edit_document',
        footerNote: 'Kindly amend the credit as instructed above and advise us of the amendment charges.',
      },
      [
        _f('req_no', 'Request No.', 'Request'),
        _f('req_date', 'Date', 'Request'),
        _f('bank_name', 'Issuing Bank', 'Bank'),
        _f('lc_no', 'LC No.', 'Reference'),
        _f('amendments', 'Amendment(s) Required', 'Amendment', ML),
        _f('reason', 'Reason', 'Amendment', ML),
        _f('authorised', 'Authorised By', 'Signature'),
      ],
    ),
    template(
      {
        id: 'bank_guarantee_request',
        title: 'Bank Guarantee / URDG Request',
        category: 'Banking',
        icon: 'gavel',
        footerNote: 'The guarantee is issued subject to the rules stated and the guarantor terms.',
      },
      [
        _f('req_no', 'Request No.', 'Request'),
        _f('req_date', 'Date', 'Request'),
        _f('bank_name', 'Guarantor Bank', 'Bank'),
        _f('beneficiary', 'Beneficiary', 'Beneficiary'),
        _f('beneficiary_addr', 'Beneficiary Address', 'Beneficiary', ML),
        _f('amount', 'Guarantee Amount', 'Terms'),
        _f('amount_words', 'Amount in Words', 'Terms'),
        _f('purpose', 'Purpose / Underlying', 'Terms', ML),
        _f('validity', 'Validity', 'Terms'),
        _f('rules', 'Governing Rules', 'Terms', { hint: 'URDG 758 / ISP98' }),
      ],
    ),
  ]);
}

let cache: readonly DocTemplate[] | undefined;

/** The catalogue of document templates, built at its first read. */
export class DocTemplates {
  private constructor() {}

  static get _all(): readonly DocTemplate[] {
    return (cache ??= buildAll());
  }

  static byId(id: string): DocTemplate | undefined {
    return DocTemplates._all.find((t) => t.id === id);
  }
}
