import { bullets, definition, heading, note, paragraph, question, table } from './blocks.mjs';

export const volumes01to04 = [
  {
    number: 1,
    icon: 'directions_boat',
    title: 'Import Operations Core',
    titleBn: 'আমদানি কার্যক্রমের মূল ভিত্তি',
    subtitle: 'From pro forma invoice to port release',
    subtitleBn: 'প্রো-ফর্মা ইনভয়েস থেকে বন্দর খালাস পর্যন্ত',
    description:
      'The whole import cycle of a Bangladeshi firm: contract, registration, LC opening, shipment, document checking, customs clearance and release.',
    descriptionBn:
      'একটি বাংলাদেশি প্রতিষ্ঠানের পূর্ণ আমদানি চক্র: চুক্তি, নিবন্ধন, ঋণপত্র খোলা, জাহাজীকরণ, দলিল যাচাই, শুল্কায়ন ও পণ্য খালাস।',
    modules: [
      {
        title: 'The Import Journey in Bangladesh: From Pro Forma Invoice to Port Release',
        titleBn: 'বাংলাদেশে আমদানির পূর্ণ যাত্রা: প্রো-ফর্মা ইনভয়েস থেকে বন্দর খালাস',
        summary: 'Every step of an LC-based import in the order it happens, and who acts at each step.',
        summaryBn: 'ঋণপত্রভিত্তিক আমদানির প্রতিটি ধাপ, যে ক্রমে ঘটে, এবং প্রতিটি ধাপে কে কাজ করে।',
        minutes: 12,
        topic: 'import-cycle',
        tags: ['import', 'lc', 'customs', 'overview'],
        blocks: [
          heading('Why the import journey matters', 'আমদানির ধাপগুলো জানা কেন জরুরি'),
          paragraph(
            'Every import into Bangladesh passes through three worlds at once: the commercial world of the buyer and the seller, the banking world of the letter of credit and foreign exchange, and the regulatory world of customs, ports and licensing authorities. An officer who understands only one of them keeps running into delays that look mysterious but are entirely predictable. A shipment can reach Chattogram on time and still sit in the yard for weeks because the insurance cover note does not match the LC, because the HS code on the pro forma invoice differs from the one the customs appraiser applies, or because the shipping documents are still lying at the issuing bank with an unresolved discrepancy. This module walks through the journey in the order it actually happens, so that every later volume has a place to hang its detail.',
            'বাংলাদেশে প্রতিটি আমদানি একই সঙ্গে তিনটি জগতের মধ্য দিয়ে যায়: ক্রেতা ও বিক্রেতার বাণিজ্যিক জগৎ, ঋণপত্র ও বৈদেশিক মুদ্রার ব্যাংকিং জগৎ, এবং কাস্টমস, বন্দর ও লাইসেন্স প্রদানকারী কর্তৃপক্ষের নিয়ন্ত্রক জগৎ। যে কর্মকর্তা এর কেবল একটি বোঝেন, তিনি বারবার এমন বিলম্বের মুখে পড়েন যা রহস্যময় মনে হলেও আসলে পুরোপুরি অনুমেয়। একটি চালান সময়মতো চট্টগ্রামে পৌঁছেও সপ্তাহের পর সপ্তাহ ইয়ার্ডে পড়ে থাকতে পারে—কারণ বীমা কভার নোট ঋণপত্রের সঙ্গে মেলে না, প্রো-ফর্মা ইনভয়েসের এইচএস কোড কাস্টমস মূল্যায়নকারীর প্রয়োগ করা কোড থেকে আলাদা, অথবা অমীমাংসিত অসংগতি নিয়ে জাহাজীকরণ দলিল এখনো ইস্যুকারী ব্যাংকে পড়ে আছে। এই মডিউলটি যাত্রাটিকে বাস্তবে যে ক্রমে ঘটে সেই ক্রমে তুলে ধরে, যাতে পরবর্তী প্রতিটি খণ্ডের বিস্তারিত বিষয় একটি নির্দিষ্ট জায়গায় বসানো যায়।',
          ),
          paragraph(
            'The journey begins with a negotiated offer that becomes a pro forma invoice (PI) or an indent. The PI names the goods, their HS code, the quantity, the unit price and total value, the Incoterms 2020 rule with its named place, the ports of loading and discharge, the latest shipment date and the payment terms. Before accepting it, the importer checks that the item is importable under the current Import Policy Order, that it does not need a permit or clearance from a particular ministry or agency, and that the price is in line with the market, because banks and customs both watch for over- and under-invoicing. The Import Policy Order requires imports on C&F (CFR) or FOB terms, with the marine insurance taken out with an insurer in Bangladesh; buying CIF needs the Ministry of Commerce\u2019s approval.',
            'যাত্রা শুরু হয় দর-কষাকষির মাধ্যমে চূড়ান্ত হওয়া একটি প্রস্তাব দিয়ে, যা পরে প্রো-ফর্মা ইনভয়েস (পিআই) বা ইনডেন্টে রূপ নেয়। পিআই-তে পণ্যের নাম, এইচএস কোড, পরিমাণ, একক মূল্য ও মোট মূল্য, নির্দিষ্ট স্থানসহ ইনকোটার্মস ২০২০-এর শর্ত, জাহাজে তোলা ও খালাসের বন্দর, সর্বশেষ জাহাজীকরণের তারিখ এবং মূল্য পরিশোধের শর্ত উল্লেখ থাকে। তা গ্রহণের আগে আমদানিকারক যাচাই করেন যে চলতি আমদানি নীতি আদেশ অনুযায়ী পণ্যটি আমদানিযোগ্য কি না, কোনো নির্দিষ্ট মন্ত্রণালয় বা সংস্থার অনুমতি বা ছাড়পত্র লাগে কি না, এবং দাম বাজারদরের সঙ্গে সামঞ্জস্যপূর্ণ কি না—কারণ ব্যাংক ও কাস্টমস উভয়েই অতিমূল্যায়ন ও অবমূল্যায়নের দিকে নজর রাখে। আমদানি নীতি আদেশ অনুযায়ী আমদানি করতে হয় সিএন্ডএফ (সিএফআর) বা এফওবি শর্তে, আর নৌবীমা করতে হয় বাংলাদেশের কোনো বীমা প্রতিষ্ঠান থেকে; সিআইএফ শর্তে কিনতে বাণিজ্য মন্ত্রণালয়ের অনুমোদন লাগে।',
          ),
          bullets(
            [
              'A valid Import Registration Certificate (IRC), not lapsed; it is renewed for one to five years at a time',
              'TIN certificate and VAT registration (BIN)',
              'The pro forma invoice or indent, signed by the seller or its local agent',
              'The LCA form and the IMP form, signed by the importer',
              'An insurance cover note from an insurer in Bangladesh, with its money receipt',
              'The credit approval or the margin that the bank requires',
            ],
            [
              'মেয়াদ বহাল থাকা বৈধ আমদানি নিবন্ধন সনদ (আইআরসি); এটি এক থেকে পাঁচ বছর মেয়াদে নবায়ন করা যায়',
              'টিআইএন সনদ ও মূসক নিবন্ধন (বিআইএন)',
              'বিক্রেতা বা তার স্থানীয় এজেন্টের স্বাক্ষরিত প্রো-ফর্মা ইনভয়েস বা ইনডেন্ট',
              'আমদানিকারকের স্বাক্ষরিত এলসিএ ফরম ও আইএমপি ফরম',
              'বাংলাদেশের কোনো বীমা প্রতিষ্ঠানের বীমা কভার নোট ও তার মানি রিসিপ্ট',
              'ব্যাংকের চাওয়া ঋণ অনুমোদন বা মার্জিন',
            ],
          ),
          note(
            'A bank will not open an LC on FOB or CFR terms without an insurance cover note and its money receipt. Get the cover note before you apply, and have it amended whenever the LC amount or the goods change.',
            'বীমা কভার নোট ও তার মানি রিসিপ্ট ছাড়া ব্যাংক এফওবি বা সিএফআর শর্তে ঋণপত্র খোলে না। আবেদনের আগেই কভার নোট সংগ্রহ করুন, এবং ঋণপত্রের মূল্য বা পণ্য বদলালে তা সংশোধন করিয়ে নিন।',
          ),
          paragraph(
            'Once the bank has approved the limit and the margin is in place, the issuing bank sends the LC by SWIFT MT700 to the advising bank in the seller\u2019s country. The LC is made subject to UCP 600 and states the documents required, the latest date of shipment, the expiry date and place, and the period for presentation. The seller checks the LC against the contract as soon as it arrives; any change is requested through the importer and issued by the bank as an amendment (MT707), which binds the seller only once the seller accepts it. Meanwhile the opening bank reports the LC in its foreign exchange returns to Bangladesh Bank, and the import stays open in the monitoring system until a bill of entry is matched against the payment.',
            'ঋণসীমা অনুমোদন ও মার্জিন জমা হয়ে গেলে ইস্যুকারী ব্যাংক সুইফট এমটি৭০০-এর মাধ্যমে বিক্রেতার দেশের অ্যাডভাইজিং ব্যাংকে ঋণপত্র পাঠায়। ঋণপত্রটি ইউসিপি ৬০০-এর অধীন করা হয় এবং তাতে প্রয়োজনীয় দলিল, সর্বশেষ জাহাজীকরণের তারিখ, মেয়াদ শেষের তারিখ ও স্থান এবং দলিল উপস্থাপনের সময়সীমা উল্লেখ থাকে। ঋণপত্র হাতে পাওয়ামাত্র বিক্রেতা তা চুক্তির সঙ্গে মিলিয়ে দেখেন; কোনো পরিবর্তন দরকার হলে আমদানিকারকের মাধ্যমে অনুরোধ করা হয় এবং ব্যাংক সংশোধনী (এমটি৭০৭) জারি করে, যা বিক্রেতা গ্রহণ করার পরই তার ওপর বাধ্যতামূলক হয়। এর মধ্যে ঋণপত্র খোলার ব্যাংক বাংলাদেশ ব্যাংকের কাছে বৈদেশিক মুদ্রা বিবরণীতে ঋণপত্রটি প্রতিবেদন করে, এবং মূল্য পরিশোধের বিপরীতে বিল অব এন্ট্রি মিলিয়ে না দেওয়া পর্যন্ত আমদানিটি তদারকি ব্যবস্থায় খোলা থাকে।',
          ),
          paragraph(
            'After shipment the seller presents the documents—commercial invoice, packing list, bill of lading, certificate of origin and whatever else the LC calls for—to the nominated bank within the period for presentation that the LC sets, or within 21 calendar days after the date of shipment where it sets none, and never later than the expiry date. The documents travel on to the issuing bank, which has at most five banking days following the day of presentation to decide whether they comply. If they comply, the bank honours the credit: it pays at sight, incurs a deferred payment undertaking and pays at maturity, or accepts the draft of a usance LC and pays it at maturity; if they do not, it may ask the applicant to waive the discrepancies before it refuses. The importer then pays or takes a loan, and the bank endorses the original bill of lading so that the importer can take delivery of the goods.',
            'জাহাজীকরণের পর বিক্রেতা দলিলসমূহ—বাণিজ্যিক চালান, প্যাকিং লিস্ট, বিল অব লেডিং, উৎস সনদ এবং ঋণপত্রে চাওয়া অন্য সব দলিল—মনোনীত ব্যাংকে উপস্থাপন করেন: ঋণপত্রে নির্ধারিত উপস্থাপনের সময়সীমার মধ্যে, ঋণপত্রে সময়সীমা নির্ধারিত না থাকলে জাহাজীকরণের তারিখের পর ২১ পঞ্জিকা দিনের মধ্যে, এবং কোনোভাবেই মেয়াদ শেষের তারিখের পরে নয়। দলিলগুলো এরপর ইস্যুকারী ব্যাংকে পৌঁছায়, যার হাতে উপস্থাপনের পরদিন থেকে সর্বোচ্চ পাঁচ ব্যাংকিং দিন থাকে দলিলগুলো শর্ত মেনেছে কি না তা স্থির করার জন্য। দলিল সঠিক হলে ব্যাংক ঋণপত্র অনার করে: দর্শনমাত্র মূল্য পরিশোধ করে, বিলম্বিত পরিশোধের অঙ্গীকার দিয়ে মেয়াদপূর্তিতে পরিশোধ করে, অথবা মেয়াদি ঋণপত্রের ড্রাফট গ্রহণ করে মেয়াদপূর্তিতে পরিশোধ করে; সঠিক না হলে প্রত্যাখ্যানের আগে আবেদনকারীর কাছে অসংগতি মওকুফের অনুরোধ জানাতে পারে। এরপর আমদানিকারক মূল্য পরিশোধ করেন বা ঋণ নেন, এবং ব্যাংক মূল বিল অব লেডিং পৃষ্ঠাঙ্কন করে দেয়, যাতে আমদানিকারক পণ্যের দখল নিতে পারেন।',
          ),
          table(
            [
              'Stage | Who acts | Key document',
              'Contract | Buyer and seller | Pro forma invoice',
              'LC opening | Issuing bank | MT700, LCA and IMP forms',
              'Shipment | Seller and carrier | Bill of lading',
              'Document check | Nominated and issuing banks | Presentation under UCP 600',
              'Customs clearance | C&F agent and customs | Bill of entry',
              'Release | Port and shipping agent | Delivery order and gate pass',
            ],
            [
              'ধাপ | কে কাজ করে | মূল দলিল',
              'চুক্তি | ক্রেতা ও বিক্রেতা | প্রো-ফর্মা ইনভয়েস',
              'ঋণপত্র খোলা | ইস্যুকারী ব্যাংক | এমটি৭০০, এলসিএ ও আইএমপি ফরম',
              'জাহাজীকরণ | বিক্রেতা ও পরিবাহক | বিল অব লেডিং',
              'দলিল যাচাই | মনোনীত ও ইস্যুকারী ব্যাংক | ইউসিপি ৬০০-এর অধীনে উপস্থাপন',
              'শুল্কায়ন | সিঅ্যান্ডএফ এজেন্ট ও কাস্টমস | বিল অব এন্ট্রি',
              'খালাস | বন্দর ও শিপিং এজেন্ট | ডেলিভারি অর্ডার ও গেট পাস',
            ],
          ),
          paragraph(
            'With the endorsed bill of lading, the importer\u2019s C&F agent collects the delivery order from the shipping agent after paying its charges, and lodges the bill of entry in ASYCUDA World, the customs system of the National Board of Revenue. The entry declares the HS code, the assessable value (the CIF value plus a one per cent landing charge), the origin and any exemption claimed. Customs routes the entry for a document check or a physical examination, assesses the duties and taxes—customs duty, regulatory duty, supplementary duty where it applies, VAT, advance income tax and advance tax—and, once they are paid through a bank, issues the release order. The port then delivers the goods against its own charges, and every day lost before that point adds port rent and, for containers, the shipping line\u2019s demurrage.',
            'পৃষ্ঠাঙ্কিত বিল অব লেডিং নিয়ে আমদানিকারকের সিঅ্যান্ডএফ এজেন্ট শিপিং এজেন্টের পাওনা পরিশোধ করে ডেলিভারি অর্ডার সংগ্রহ করেন এবং জাতীয় রাজস্ব বোর্ডের কাস্টমস ব্যবস্থা অ্যাসাইকুডা ওয়ার্ল্ডে বিল অব এন্ট্রি দাখিল করেন। এন্ট্রিতে এইচএস কোড, শুল্কায়নযোগ্য মূল্য (সিআইএফ মূল্যের সঙ্গে এক শতাংশ ল্যান্ডিং চার্জ), উৎস দেশ এবং দাবিকৃত কোনো অব্যাহতি ঘোষণা করা হয়। কাস্টমস এন্ট্রিটিকে দলিল যাচাই বা কায়িক পরীক্ষার জন্য নির্বাচন করে, শুল্ক ও কর—আমদানি শুল্ক, নিয়ন্ত্রক শুল্ক, প্রযোজ্য ক্ষেত্রে সম্পূরক শুল্ক, মূসক, অগ্রিম আয়কর ও অগ্রিম কর—নির্ধারণ করে, এবং ব্যাংকের মাধ্যমে সেগুলো পরিশোধের পর খালাস আদেশ দেয়। এরপর বন্দর নিজস্ব চার্জ আদায় করে পণ্য হস্তান্তর করে; তার আগে নষ্ট হওয়া প্রতিটি দিন বন্দরের ভাড়া এবং কনটেইনারের ক্ষেত্রে শিপিং লাইনের ডেমারেজ বাড়িয়ে দেয়।',
          ),
          definition(
            'Landed cost',
            'The full cost of the goods at the importer\u2019s door: invoice value, freight, insurance, LC commission and bank charges, customs duties and taxes, port and shipping charges, the C&F agent\u2019s fees, inland transport and the cost of the money tied up along the way.',
            'ল্যান্ডেড কস্ট (পণ্যের মোট পৌঁছানো ব্যয়)',
            'আমদানিকারকের দোরগোড়ায় পৌঁছানো পর্যন্ত পণ্যের পূর্ণ ব্যয়: চালান মূল্য, ভাড়া, বীমা, ঋণপত্র কমিশন ও ব্যাংক চার্জ, শুল্ক ও কর, বন্দর ও শিপিং চার্জ, সিঅ্যান্ডএফ এজেন্টের ফি, অভ্যন্তরীণ পরিবহন এবং পথে আটকে থাকা অর্থের ব্যয়।',
          ),
        ],
        questions: [
          question(
            'On which terms does the Import Policy Order require imports into Bangladesh, so that the marine insurance is taken out locally?',
            ['CIF or CIP', 'FOB or C&F (CFR)', 'DDP or DAP', 'EXW only'],
            1,
            'The Import Policy Order requires imports on C&F or FOB terms with the insurance from an insurer in Bangladesh; CIF needs the Ministry of Commerce\u2019s approval.',
          ),
          question(
            'Which SWIFT message does the issuing bank normally use to issue a documentary credit?',
            ['MT103', 'MT707', 'MT700', 'MT202'],
            2,
            'MT700 is the issue of a documentary credit; MT707 is an amendment.',
          ),
          question(
            'Under UCP 600, how long does the issuing bank have to examine a presentation?',
            [
              'Seven calendar days after receipt',
              'A maximum of five banking days following the day of presentation',
              'Twenty-one days after shipment',
              'Until the expiry date of the credit',
            ],
            1,
            'UCP 600 article 14(b) gives each bank a maximum of five banking days following the day of presentation.',
          ),
          question(
            'If the LC is silent, by when must documents including an original transport document be presented?',
            [
              'Within 21 calendar days after the date of shipment, but not later than the expiry date',
              'Within 15 banking days after shipment',
              'Within 30 days after the LC is issued',
              'At any time before the goods arrive',
            ],
            0,
            'UCP 600 article 14(c): where the credit sets no period, no later than 21 calendar days after shipment, and in any case not later than expiry.',
          ),
          question(
            'In which system does the C&F agent lodge the bill of entry?',
            ['SWIFT', 'ASYCUDA World', 'The port\u2019s CTMS only', 'The Bangladesh Bank dashboard'],
            1,
            'Bills of entry are lodged in ASYCUDA World, the customs system of the National Board of Revenue.',
          ),
          question(
            'How does Bangladesh customs usually build the assessable value of an import?',
            [
              'FOB value only',
              'CIF value plus a one per cent landing charge',
              'Invoice value plus VAT',
              'The LC amount plus bank charges',
            ],
            1,
            'The assessable value is the CIF value with a landing charge of one per cent added.',
          ),
          question(
            'When does an LC amendment bind the beneficiary?',
            [
              'As soon as the issuing bank sends it',
              'When the applicant signs it',
              'Only when the beneficiary accepts it',
              'After the goods are shipped',
            ],
            2,
            'Under UCP 600 article 10, an amendment binds the beneficiary only once the beneficiary accepts it.',
          ),
          question(
            'What does the bank hand over so that the importer can take delivery from the shipping agent?',
            [
              'A photocopy of the LC',
              'The endorsed original bill of lading',
              'The IMP form',
              'The insurance policy',
            ],
            1,
            'The bank endorses the original bill of lading, against which the shipping agent issues the delivery order.',
          ),
        ],
      },
      {
        title: 'Import Policy, Registration and Permits',
        titleBn: 'আমদানি নীতি, নিবন্ধন ও অনুমতি',
        summary:
          'Who may import, what may be imported, and the registrations a bank checks before it opens an LC.',
        summaryBn:
          'কে আমদানি করতে পারেন, কী আমদানি করা যায়, এবং ঋণপত্র খোলার আগে ব্যাংক কোন নিবন্ধনগুলো যাচাই করে।',
        minutes: 7,
        topic: 'import-policy',
        tags: ['import', 'irc', 'policy'],
        blocks: [
          heading('The Import Policy Order', 'আমদানি নীতি আদেশ'),
          paragraph(
            'The Ministry of Commerce issues the Import Policy Order for a period of three years. It lists goods that may not be imported at all, goods that may be imported only on conditions (a permit, a test certificate, a minimum shelf life, a standard mark), and the general rules that every importer and every bank must follow. Banks check each LC application against it before they open the credit.',
            'বাণিজ্য মন্ত্রণালয় তিন বছর মেয়াদের জন্য আমদানি নীতি আদেশ জারি করে। এতে থাকে যেসব পণ্য একেবারেই আমদানি করা যায় না, যেসব পণ্য কেবল শর্তসাপেক্ষে (অনুমতিপত্র, পরীক্ষার সনদ, ন্যূনতম মেয়াদ, মানচিহ্ন) আমদানি করা যায়, এবং প্রত্যেক আমদানিকারক ও ব্যাংকের মেনে চলার সাধারণ বিধান। ঋণপত্র খোলার আগে ব্যাংক প্রতিটি আবেদন এর সঙ্গে মিলিয়ে দেখে।',
          ),
          definition(
            'IRC',
            'Import Registration Certificate, issued by the Office of the Chief Controller of Imports and Exports (CCI&E). Since 2022 it is issued or renewed for any period from one to five years, with the fee in proportion; a bank may not open an import LC for a firm whose IRC has lapsed.',
            'আইআরসি',
            'আমদানি নিবন্ধন সনদ, যা আমদানি ও রপ্তানি প্রধান নিয়ন্ত্রকের দপ্তর (সিসিআইঅ্যান্ডই) প্রদান করে। ২০২২ সাল থেকে এটি এক থেকে পাঁচ বছরের যেকোনো মেয়াদে নেওয়া বা নবায়ন করা যায়, ফি মেয়াদের অনুপাতে; মেয়াদোত্তীর্ণ আইআরসিধারী প্রতিষ্ঠানের জন্য ব্যাংক আমদানি ঋণপত্র খুলতে পারে না।',
          ),
          table(
            [
              'Registration | Issued by | Why the bank asks',
              'IRC | CCI&E | Permission to import',
              'TIN | NBR (income tax) | Advance income tax at import',
              'BIN | NBR (VAT) | VAT at import and on the bill of entry',
              'Trade licence | City corporation or local authority | Lawful business at the stated address',
            ],
            [
              'নিবন্ধন | প্রদানকারী | ব্যাংক কেন চায়',
              'আইআরসি | সিসিআইঅ্যান্ডই | আমদানির অনুমতি',
              'টিআইএন | এনবিআর (আয়কর) | আমদানি পর্যায়ে অগ্রিম আয়কর',
              'বিআইএন | এনবিআর (মূসক) | আমদানি পর্যায়ের মূসক ও বিল অব এন্ট্রি',
              'ট্রেড লাইসেন্স | সিটি করপোরেশন বা স্থানীয় কর্তৃপক্ষ | উল্লিখিত ঠিকানায় বৈধ ব্যবসা',
            ],
          ),
          bullets(
            [
              'Commercial importers buy goods for resale',
              'Industrial importers bring in raw materials and machinery for their own factories',
              'Some goods need a clearance, such as food items that need a test report before release',
            ],
            [
              'বাণিজ্যিক আমদানিকারক পুনরায় বিক্রির জন্য পণ্য কেনেন',
              'শিল্প আমদানিকারক নিজস্ব কারখানার জন্য কাঁচামাল ও যন্ত্রপাতি আনেন',
              'কিছু পণ্যের ছাড়পত্র লাগে, যেমন খালাসের আগে পরীক্ষার প্রতিবেদন প্রয়োজন এমন খাদ্যপণ্য',
            ],
          ),
          note(
            'Always read the current Import Policy Order and the latest amendments before quoting to a client: a conditionally importable item can block the whole LC.',
            'গ্রাহককে দর জানানোর আগে সবসময় চলতি আমদানি নীতি আদেশ ও সর্বশেষ সংশোধনী পড়ে নিন: একটি শর্তসাপেক্ষ আমদানিযোগ্য পণ্য পুরো ঋণপত্র আটকে দিতে পারে।',
          ),
        ],
        questions: [
          question(
            'Who issues the Import Policy Order in Bangladesh?',
            [
              'Bangladesh Bank',
              'The National Board of Revenue',
              'The Ministry of Commerce',
              'The Chattogram Port Authority',
            ],
            2,
            'The Ministry of Commerce issues the Import Policy Order for a three-year period.',
          ),
          question(
            'Which office issues the Import Registration Certificate (IRC)?',
            [
              'The Office of the Chief Controller of Imports and Exports',
              'The Export Promotion Bureau',
              'BEPZA',
              'The Customs House',
            ],
            0,
            'The IRC is issued by the Office of the Chief Controller of Imports and Exports (CCI&E).',
          ),
          question(
            'For how long can an IRC be renewed at a time?',
            [
              'Any full period from one to five years',
              'One financial year only',
              'Only when the firm changes its address',
              'It never needs renewal',
            ],
            0,
            'Since 2022 the CCI&E renews an IRC for any full period from one to five years; a lapsed IRC stops new import LCs.',
          ),
          question(
            'What is the BIN used for at import?',
            [
              'Registering the vessel',
              'VAT registration shown on the bill of entry',
              'Opening a foreign currency account',
              'Booking a container',
            ],
            1,
            'The Business Identification Number is the VAT registration that customs and the bank check.',
          ),
          question(
            'What does an industrial importer mainly bring in?',
            [
              'Goods for resale in the market',
              'Raw materials and machinery for its own factory',
              'Only capital machinery for other firms',
              'Goods for re-export without processing',
            ],
            1,
            'Industrial IRC holders import raw materials and machinery for their own production.',
          ),
        ],
      },
      {
        title: 'Import Checklist at a Glance',
        titleBn: 'এক নজরে আমদানির চেকলিস্ট',
        summary: 'Three checks before every LC.',
        summaryBn: 'প্রতিটি ঋণপত্রের আগে তিনটি যাচাই।',
        minutes: 1,
        topic: 'import-checklist',
        tags: ['import', 'checklist'],
        blocks: [
          heading('Before you apply', 'আবেদনের আগে'),
          paragraph('Is the IRC still valid, not lapsed?', 'আইআরসির মেয়াদ কি এখনো বহাল আছে?'),
          paragraph('Does the HS code on the PI match the goods?', 'পিআই-এর এইচএস কোড কি পণ্যের সঙ্গে মেলে?'),
          note('Is the insurance cover note in hand?', 'বীমা কভার নোট কি হাতে আছে?'),
        ],
        questions: [
          question(
            'Which registration must be valid, not lapsed, before an LC is opened?',
            ['The IRC', 'The bill of lading', 'The packing list', 'The delivery order'],
            0,
            'The bank checks that the IRC is current; it is renewed for one to five years at a time.',
          ),
          question(
            'Which code on the pro forma invoice should match the goods and the tariff?',
            ['The SWIFT BIC', 'The HS code', 'The IBAN', 'The port code'],
            1,
            'The HS code decides the duty and any import condition.',
          ),
          question(
            'Which insurance document is needed in hand to open an LC on CFR terms?',
            [
              'A cover note from an insurer in Bangladesh',
              'The seller\u2019s insurance policy',
              'A P&I club letter',
              'None; insurance is optional',
            ],
            0,
            'Banks require a local insurer\u2019s cover note with its money receipt for FOB and CFR imports.',
          ),
          question(
            'Who signs the pro forma invoice?',
            [
              'The customs appraiser',
              'The seller or its local agent',
              'The advising bank',
              'The shipping agent',
            ],
            1,
            'The PI is the seller\u2019s offer, signed by the seller or its local indenting agent.',
          ),
          question(
            'What should you do if the LC value changes after the cover note is issued?',
            ['Nothing', 'Have the cover note amended', 'Cancel the LC', 'Ask customs for a waiver'],
            1,
            'The cover note must follow the LC: amend it whenever the value or the goods change.',
          ),
        ],
      },
    ],
  },
  {
    number: 2,
    icon: 'local_shipping',
    title: 'Import Documentation',
    titleBn: 'আমদানি দলিলপত্র',
    subtitle: 'Invoices, transport documents and insurance',
    subtitleBn: 'চালান, পরিবহন দলিল ও বীমা',
    description:
      'What each import document proves, who issues it, and what the bank and customs look for on it.',
    descriptionBn: 'প্রতিটি আমদানি দলিল কী প্রমাণ করে, কে তা ইস্যু করে, এবং ব্যাংক ও কাস্টমস তাতে কী খোঁজে।',
    modules: [
      {
        title: 'Commercial Invoice, Packing List and Certificate of Origin',
        titleBn: 'বাণিজ্যিক চালান, প্যাকিং লিস্ট ও উৎস সনদ',
        summary: 'The three commercial documents in every set and the details that must agree across them.',
        summaryBn: 'প্রতিটি দলিল সেটের তিনটি বাণিজ্যিক দলিল এবং যেসব তথ্য সবগুলোতে মিলতে হবে।',
        minutes: 8,
        topic: 'commercial-documents',
        tags: ['documents', 'invoice', 'origin'],
        blocks: [
          heading('The commercial invoice', 'বাণিজ্যিক চালান'),
          paragraph(
            'Under UCP 600 article 18, the commercial invoice must appear to be issued by the beneficiary, must be made out in the name of the applicant, must be in the same currency as the credit, and need not be signed. The description of the goods on the invoice must correspond with the description in the credit; other documents may describe the goods in general terms that do not conflict with it.',
            'ইউসিপি ৬০০-এর অনুচ্ছেদ ১৮ অনুযায়ী বাণিজ্যিক চালান বেনিফিশিয়ারি কর্তৃক ইস্যুকৃত বলে প্রতীয়মান হতে হবে, আবেদনকারীর নামে প্রস্তুত হতে হবে, ঋণপত্রের একই মুদ্রায় হতে হবে, এবং এতে স্বাক্ষরের প্রয়োজন নেই। চালানে পণ্যের বিবরণ ঋণপত্রের বিবরণের সঙ্গে সংগতিপূর্ণ হতে হবে; অন্য দলিলে পণ্যের বিবরণ সাধারণ ভাষায় দেওয়া যায়, যদি তা ঋণপত্রের সঙ্গে সাংঘর্ষিক না হয়।',
          ),
          bullets(
            [
              'Packing list: the number of packages, marks, net and gross weights and the contents of each package',
              'Certificate of origin: the country where the goods were produced, issued by a chamber or an authorised body',
              'Weight and measurement list: when the LC asks for it separately',
            ],
            [
              'প্যাকিং লিস্ট: প্যাকেজের সংখ্যা, মার্কা, নিট ও মোট ওজন এবং প্রতিটি প্যাকেজের ভেতরের পণ্য',
              'উৎস সনদ: পণ্য যে দেশে উৎপাদিত হয়েছে, যা কোনো চেম্বার বা অনুমোদিত সংস্থা ইস্যু করে',
              'ওজন ও পরিমাপ তালিকা: ঋণপত্রে আলাদাভাবে চাওয়া হলে',
            ],
          ),
          table(
            [
              'Detail | Invoice | Packing list | B/L',
              'Goods description | As in the LC | General terms | General terms',
              'Shipping marks | Yes | Yes | Yes',
              'Gross weight | Optional | Yes | Yes',
              'Value | Yes | No | No',
            ],
            [
              'তথ্য | চালান | প্যাকিং লিস্ট | বি/এল',
              'পণ্যের বিবরণ | ঋণপত্রের মতো | সাধারণ ভাষায় | সাধারণ ভাষায়',
              'শিপিং মার্কা | হ্যাঁ | হ্যাঁ | হ্যাঁ',
              'মোট ওজন | ঐচ্ছিক | হ্যাঁ | হ্যাঁ',
              'মূল্য | হ্যাঁ | না | না',
            ],
          ),
          note(
            'Customs compares the invoice value with its own valuation database. A value far below the usual price invites a reassessment, however correct the LC is.',
            'কাস্টমস চালান মূল্যকে নিজস্ব মূল্য তথ্যভান্ডারের সঙ্গে তুলনা করে। স্বাভাবিক দামের চেয়ে অনেক কম মূল্য দেখালে ঋণপত্র যত সঠিকই হোক, পুনর্মূল্যায়নের ঝুঁকি থাকে।',
          ),
          definition(
            'Certificate of origin',
            'A document stating the country in which the goods were wholly obtained or last substantially transformed; it decides preferential duty under trade agreements.',
            'উৎস সনদ',
            'যে দেশে পণ্য সম্পূর্ণরূপে উৎপন্ন বা সর্বশেষ উল্লেখযোগ্যভাবে রূপান্তরিত হয়েছে তা উল্লেখকারী দলিল; বাণিজ্য চুক্তির অধীনে অগ্রাধিকারমূলক শুল্ক এর ভিত্তিতে নির্ধারিত হয়।',
          ),
        ],
        questions: [
          question(
            'Under UCP 600 article 18, in whose name must the commercial invoice be made out (unless the credit is transferred)?',
            ['The issuing bank', 'The applicant', 'The carrier', 'The advising bank'],
            1,
            'The invoice is made out in the name of the applicant.',
          ),
          question(
            'Must a commercial invoice under UCP 600 be signed?',
            [
              'Yes, always',
              'Only by the applicant',
              'No, it need not be signed unless the credit asks',
              'Only for usance credits',
            ],
            2,
            'Article 18(a)(iv): the invoice need not be signed.',
          ),
          question(
            'On which document must the description of goods correspond with the credit?',
            ['The packing list', 'The commercial invoice', 'The bill of lading', 'The insurance certificate'],
            1,
            'Only the invoice must correspond with the credit\u2019s description; others may use general terms.',
          ),
          question(
            'What does a certificate of origin decide at import?',
            [
              'The freight rate',
              'Eligibility for preferential duty',
              'The LC margin',
              'The port of discharge',
            ],
            1,
            'Origin decides preferential duty under trade agreements.',
          ),
          question(
            'Which document shows net and gross weight package by package?',
            ['The packing list', 'The pro forma invoice', 'The LCA form', 'The bill of exchange'],
            0,
            'The packing list shows the contents, marks and weights of each package.',
          ),
        ],
      },
      {
        title: 'Transport Documents: Bill of Lading, Air Waybill and Truck Receipt',
        titleBn: 'পরিবহন দলিল: বিল অব লেডিং, এয়ার ওয়েবিল ও ট্রাক রিসিপ্ট',
        summary:
          'How each transport document is issued, signed and endorsed, and why the bank wants it to its order.',
        summaryBn:
          'প্রতিটি পরিবহন দলিল কীভাবে ইস্যু, স্বাক্ষর ও পৃষ্ঠাঙ্কন করা হয়, এবং ব্যাংক কেন তা নিজের আদেশে চায়।',
        minutes: 9,
        topic: 'transport-documents',
        tags: ['documents', 'bill-of-lading', 'awb'],
        blocks: [
          heading('The bill of lading', 'বিল অব লেডিং'),
          paragraph(
            'A bill of lading is the carrier\u2019s receipt for the goods, the evidence of the contract of carriage and, when it is made out to order, a document of title. An import LC in Bangladesh usually asks for a full set of clean on-board bills of lading made out to the order of the issuing bank, marked freight prepaid or freight collect as the Incoterms rule requires, and notifying the applicant.',
            'বিল অব লেডিং হলো পণ্যের জন্য পরিবাহকের প্রাপ্তিস্বীকার, পরিবহন চুক্তির প্রমাণ এবং আদেশপত্র হিসেবে প্রস্তুত হলে মালিকানার দলিল। বাংলাদেশে আমদানি ঋণপত্রে সাধারণত ইস্যুকারী ব্যাংকের আদেশে প্রস্তুত, ইনকোটার্মসের শর্ত অনুযায়ী "ফ্রেইট প্রিপেইড" বা "ফ্রেইট কালেক্ট" চিহ্নিত এবং আবেদনকারীকে নোটিফাই পার্টি হিসেবে উল্লেখ করা পূর্ণ সেট ক্লিন অন-বোর্ড বিল অব লেডিং চাওয়া হয়।',
          ),
          bullets(
            [
              'Clean: no clause declaring a defective condition of the goods or packaging (UCP 600 article 27)',
              'On board: the goods have been loaded on a named vessel, shown by a pre-printed wording or an on-board notation',
              'Full set: every original issued, as stated on the bill itself',
            ],
            [
              'ক্লিন: পণ্য বা মোড়কের ত্রুটিপূর্ণ অবস্থা ঘোষণাকারী কোনো ধারা নেই (ইউসিপি ৬০০, অনুচ্ছেদ ২৭)',
              'অন বোর্ড: পণ্য নির্দিষ্ট জাহাজে তোলা হয়েছে, যা ছাপানো শব্দ বা অন-বোর্ড নোটেশনে দেখানো হয়',
              'পূর্ণ সেট: বিলে উল্লিখিত সব মূল কপি',
            ],
          ),
          definition(
            'Air waybill',
            'The transport document for air cargo. It is not a document of title, so an import LC names the issuing bank as consignee to keep control of the goods.',
            'এয়ার ওয়েবিল',
            'আকাশপথে পণ্য পরিবহনের দলিল। এটি মালিকানার দলিল নয়, তাই পণ্যের ওপর নিয়ন্ত্রণ রাখতে আমদানি ঋণপত্রে ইস্যুকারী ব্যাংককে কনসাইনি হিসেবে উল্লেখ করা হয়।',
          ),
          table(
            [
              'Document | Mode | Document of title | UCP 600 article',
              'Bill of lading | Sea, port to port | Yes, when to order | 20',
              'Multimodal transport document | Two or more modes | When negotiable | 19',
              'Air waybill | Air | No | 23',
              'Truck or rail receipt | Road or rail | No | 24',
            ],
            [
              'দলিল | পরিবহনের ধরন | মালিকানার দলিল | ইউসিপি ৬০০ অনুচ্ছেদ',
              'বিল অব লেডিং | সমুদ্র, বন্দর থেকে বন্দর | হ্যাঁ, আদেশপত্র হলে | ২০',
              'মাল্টিমোডাল পরিবহন দলিল | দুই বা ততোধিক মাধ্যম | হস্তান্তরযোগ্য হলে | ১৯',
              'এয়ার ওয়েবিল | আকাশপথ | না | ২৩',
              'ট্রাক বা রেল রিসিপ্ট | সড়ক বা রেল | না | ২৪',
            ],
          ),
          note(
            'Imports from India through Benapole usually travel by truck: the LC must ask for a truck receipt, not a bill of lading, or every presentation will be discrepant.',
            'বেনাপোল দিয়ে ভারত থেকে আমদানি সাধারণত ট্রাকে আসে: ঋণপত্রে বিল অব লেডিং নয়, ট্রাক রিসিপ্ট চাইতে হবে, নইলে প্রতিটি উপস্থাপনা অসংগতিপূর্ণ হবে।',
          ),
        ],
        questions: [
          question(
            'Which transport document is a document of title when made out to order?',
            ['Air waybill', 'Bill of lading', 'Truck receipt', 'Courier receipt'],
            1,
            'An order bill of lading is a document of title; an air waybill is not.',
          ),
          question(
            'To whose order is the bill of lading usually made out under a Bangladeshi import LC?',
            ['The beneficiary', 'The shipping agent', 'The issuing bank', 'The customs house'],
            2,
            'Made out to the order of the issuing bank, so the bank controls the goods until it is paid.',
          ),
          question(
            'Which UCP 600 article defines a clean transport document?',
            ['Article 14', 'Article 20', 'Article 27', 'Article 30'],
            2,
            'Article 27: a clean document bears no clause declaring a defective condition of the goods or packaging.',
          ),
          question(
            'Why does an import LC name the issuing bank as consignee on an air waybill?',
            [
              'To save freight',
              'Because an air waybill is not a document of title',
              'Because customs requires it',
              'To allow transhipment',
            ],
            1,
            'The bank keeps control of the goods by being the consignee.',
          ),
          question(
            'Which document is usual for imports by road through Benapole?',
            ['Charter party bill of lading', 'Truck receipt', 'Sea waybill', 'Air waybill'],
            1,
            'Road imports move under a truck receipt (UCP 600 article 24).',
          ),
        ],
      },
      {
        title: 'Insurance Documents and Certificates',
        titleBn: 'বীমা দলিল ও বিভিন্ন সনদ',
        summary: 'The cover note, the policy and the certificates that some goods need before release.',
        summaryBn: 'কভার নোট, বীমা পলিসি এবং কিছু পণ্যের খালাসের আগে প্রয়োজনীয় সনদ।',
        minutes: 6,
        topic: 'insurance-certificates',
        tags: ['documents', 'insurance'],
        blocks: [
          heading('Insurance at import', 'আমদানিতে বীমা'),
          paragraph(
            'For imports bought FOB or CFR the importer insures the cargo in Bangladesh. The insurer first issues a cover note against the premium, which the bank keeps with the LC file; after shipment the shipment advice from the seller lets the insurer issue the policy with the vessel name and bill of lading details.',
            'এফওবি বা সিএফআর শর্তে কেনা আমদানির ক্ষেত্রে আমদানিকারক বাংলাদেশেই পণ্যের বীমা করেন। বীমা প্রতিষ্ঠান প্রথমে প্রিমিয়ামের বিপরীতে কভার নোট দেয়, যা ব্যাংক ঋণপত্রের নথিতে রাখে; জাহাজীকরণের পর বিক্রেতার শিপমেন্ট অ্যাডভাইস পেয়ে বীমা প্রতিষ্ঠান জাহাজের নাম ও বিল অব লেডিংয়ের তথ্যসহ পলিসি ইস্যু করে।',
          ),
          definition(
            'Minimum cover',
            'When the credit asks for an insurance document but is silent on the amount, UCP 600 article 28 requires at least 110% of the CIF or CIP value.',
            'ন্যূনতম বীমা অঙ্ক',
            'ঋণপত্রে বীমা দলিল চাওয়া হলেও অঙ্ক উল্লেখ না থাকলে ইউসিপি ৬০০-এর অনুচ্ছেদ ২৮ অনুযায়ী সিআইএফ বা সিআইপি মূল্যের অন্তত ১১০%।',
          ),
          bullets(
            [
              'The insurance document must not be dated later than the date of shipment, unless it shows cover effective from that date or earlier',
              'The cover must be in the currency of the credit',
              'Cover notes are not accepted as the insurance document of a presentation',
            ],
            [
              'বীমা দলিলের তারিখ জাহাজীকরণের তারিখের পরে হতে পারবে না, যদি না দলিলে দেখা যায় যে বীমা জাহাজীকরণের তারিখ বা তার আগে থেকে কার্যকর',
              'বীমা অবশ্যই ঋণপত্রের মুদ্রায় হতে হবে',
              'উপস্থাপনার বীমা দলিল হিসেবে কভার নোট গ্রহণযোগ্য নয়',
            ],
          ),
          note(
            'Many foods and chemicals need a test or quality certificate before customs releases them; ask for it in the LC so the seller ships it with the documents.',
            'অনেক খাদ্যপণ্য ও রাসায়নিকের খালাসের আগে পরীক্ষা বা মান সনদ লাগে; ঋণপত্রেই তা চেয়ে নিন, যাতে বিক্রেতা দলিলের সঙ্গে পাঠান।',
          ),
        ],
        questions: [
          question(
            'Under UCP 600 article 28, what is the minimum insurance cover when the credit is silent?',
            [
              '100% of the invoice value',
              '110% of the CIF or CIP value',
              '120% of the FOB value',
              'The LC amount less freight',
            ],
            1,
            'At least 110% of the CIF or CIP value.',
          ),
          question(
            'Are cover notes accepted as the insurance document in a presentation under UCP 600?',
            ['Yes', 'No', 'Only for air shipments', 'Only when signed by the applicant'],
            1,
            'Article 28(c): cover notes will not be accepted.',
          ),
          question(
            'What must be true of the date of the insurance document?',
            [
              'It is no later than the date of shipment, unless the document shows cover effective from that date or earlier',
              'It is after the arrival of the vessel',
              'It equals the LC expiry date',
              'It is at least 21 days before shipment',
            ],
            0,
            'UCP 600 article 28(e): the date must be no later than the date of shipment, unless the document shows that the cover is effective from a date not later than the date of shipment.',
          ),
          question(
            'Who arranges cargo insurance for a CFR import into Bangladesh?',
            [
              'The seller',
              'The importer, with a Bangladeshi insurer',
              'The shipping line',
              'The advising bank',
            ],
            1,
            'Under CFR the buyer insures; in Bangladesh this is done with a local insurer.',
          ),
          question(
            'When does the insurer issue the policy with the vessel details?',
            [
              'Before the LC is opened',
              'After receiving the seller\u2019s shipment advice',
              'After customs release',
              'Never; only the cover note exists',
            ],
            1,
            'The shipment advice gives the vessel and B/L details for the policy.',
          ),
        ],
      },
    ],
  },
  {
    number: 3,
    icon: 'flight_takeoff',
    title: 'Export Procedure',
    titleBn: 'রপ্তানি প্রক্রিয়া',
    subtitle: 'Registration, EXP form and proceeds',
    subtitleBn: 'নিবন্ধন, ইএক্সপি ফরম ও রপ্তানি আয়',
    description:
      'How a Bangladeshi exporter registers, declares each shipment to the bank and brings the proceeds home in time.',
    descriptionBn:
      'একজন বাংলাদেশি রপ্তানিকারক কীভাবে নিবন্ধন করেন, প্রতিটি চালান ব্যাংকে ঘোষণা করেন এবং সময়মতো রপ্তানি আয় দেশে আনেন।',
    modules: [
      {
        title: 'Export Registration and the EXP Form',
        titleBn: 'রপ্তানি নিবন্ধন ও ইএক্সপি ফরম',
        summary: 'The ERC, the EXP form and the bill of export that every shipment needs.',
        summaryBn: 'প্রতিটি চালানের জন্য প্রয়োজনীয় ইআরসি, ইএক্সপি ফরম ও বিল অব এক্সপোর্ট।',
        minutes: 7,
        topic: 'export-registration',
        tags: ['export', 'erc', 'exp-form'],
        blocks: [
          heading('Before the first shipment', 'প্রথম চালানের আগে'),
          paragraph(
            'An exporter needs an Export Registration Certificate (ERC) from the Office of the Chief Controller of Imports and Exports, renewed for one to five years at a time, together with a trade licence, TIN and BIN. Garment exporters are also members of BGMEA or BKMEA, which issue the utilisation declarations their bonded imports depend on.',
            'একজন রপ্তানিকারকের আমদানি ও রপ্তানি প্রধান নিয়ন্ত্রকের দপ্তর থেকে এক থেকে পাঁচ বছর মেয়াদে নবায়নযোগ্য রপ্তানি নিবন্ধন সনদ (ইআরসি), সঙ্গে ট্রেড লাইসেন্স, টিআইএন ও বিআইএন প্রয়োজন। পোশাক রপ্তানিকারকেরা বিজিএমইএ বা বিকেএমইএ-এর সদস্যও হন, যারা বন্ডের আওতায় আমদানির জন্য প্রয়োজনীয় ইউটিলাইজেশন ডিক্লারেশন ইস্যু করে।',
          ),
          definition(
            'EXP form',
            'The export declaration certified by the exporter\u2019s authorised dealer bank. It records the expected value and lets Bangladesh Bank follow the repatriation of the proceeds.',
            'ইএক্সপি ফরম',
            'রপ্তানিকারকের অনুমোদিত ডিলার ব্যাংক কর্তৃক প্রত্যয়িত রপ্তানি ঘোষণাপত্র। এতে প্রত্যাশিত মূল্য লিপিবদ্ধ থাকে এবং বাংলাদেশ ব্যাংক এর মাধ্যমে রপ্তানি আয় প্রত্যাবাসন তদারক করে।',
          ),
          bullets(
            [
              'The bank issues the EXP against the export LC or sales contract',
              'The C&F agent lodges the bill of export in ASYCUDA World with the EXP number',
              'After shipment, customs endorses the export, and the documents go to the bank for negotiation or collection',
            ],
            [
              'রপ্তানি ঋণপত্র বা বিক্রয় চুক্তির বিপরীতে ব্যাংক ইএক্সপি ইস্যু করে',
              'সিঅ্যান্ডএফ এজেন্ট ইএক্সপি নম্বরসহ অ্যাসাইকুডা ওয়ার্ল্ডে বিল অব এক্সপোর্ট দাখিল করেন',
              'জাহাজীকরণের পর কাস্টমস রপ্তানি প্রত্যয়ন করে, এবং দলিল নেগোসিয়েশন বা কালেকশনের জন্য ব্যাংকে যায়',
            ],
          ),
          note(
            'The value on the EXP form, the invoice and the bill of export must agree; a mismatch holds the shipment at the port.',
            'ইএক্সপি ফরম, চালান ও বিল অব এক্সপোর্টের মূল্য অবশ্যই এক হতে হবে; অমিল থাকলে চালান বন্দরে আটকে যায়।',
          ),
        ],
        questions: [
          question(
            'Which certificate lets a firm export from Bangladesh?',
            ['IRC', 'ERC', 'BIN only', 'GSP Form A'],
            1,
            'The Export Registration Certificate is issued by the CCI&E and renewed for one to five years at a time.',
          ),
          question(
            'Who certifies the EXP form?',
            [
              'The customs house',
              'The exporter\u2019s authorised dealer bank',
              'The Export Promotion Bureau',
              'The shipping line',
            ],
            1,
            'The AD bank certifies the EXP and follows the proceeds.',
          ),
          question(
            'Where is the bill of export lodged?',
            ['ASYCUDA World', 'The SWIFT network', 'BGMEA\u2019s portal only', 'The port\u2019s gate'],
            0,
            'The C&F agent lodges the bill of export in ASYCUDA World.',
          ),
        ],
      },
      {
        title: 'Export Proceeds and the Retention Quota',
        titleBn: 'রপ্তানি আয় ও রিটেনশন কোটা',
        summary:
          'The time limit for bringing export proceeds home and what the exporter may keep in foreign currency.',
        summaryBn: 'রপ্তানি আয় দেশে আনার সময়সীমা এবং রপ্তানিকারক বৈদেশিক মুদ্রায় কতটুকু রাখতে পারেন।',
        minutes: 6,
        topic: 'export-proceeds',
        tags: ['export', 'repatriation', 'erq'],
        blocks: [
          heading('Repatriation', 'প্রত্যাবাসন'),
          paragraph(
            'Export proceeds must be repatriated within four months (120 days) of the date of shipment unless Bangladesh Bank allows a longer period. The AD bank reports every overdue EXP; an exporter with overdue proceeds can be stopped from further shipments.',
            'বাংলাদেশ ব্যাংক দীর্ঘতর সময়ের অনুমতি না দিলে জাহাজীকরণের তারিখ থেকে চার মাসের (১২০ দিন) মধ্যে রপ্তানি আয় প্রত্যাবাসন করতে হয়। অনুমোদিত ডিলার ব্যাংক প্রতিটি মেয়াদোত্তীর্ণ ইএক্সপি প্রতিবেদন করে; মেয়াদোত্তীর্ণ রপ্তানি আয় থাকলে রপ্তানিকারকের পরবর্তী চালান বন্ধ করা হতে পারে।',
          ),
          definition(
            'ERQ account',
            'Exporters\u2019 Retention Quota account: a foreign currency account in which an exporter keeps an allowed share of its proceeds for business payments abroad.',
            'ইআরকিউ হিসাব',
            'রপ্তানিকারকের রিটেনশন কোটা হিসাব: একটি বৈদেশিক মুদ্রা হিসাব, যেখানে রপ্তানিকারক বিদেশে ব্যবসায়িক পরিশোধের জন্য রপ্তানি আয়ের অনুমোদিত অংশ রাখতে পারেন।',
          ),
          table(
            [
              'Event | Usual action',
              'Proceeds received | Bank realises the EXP and converts or credits the ERQ share',
              'Short realisation | Bank reports it; the exporter explains the reason',
              'No payment after 120 days | EXP becomes overdue and is followed up',
            ],
            [
              'ঘটনা | সাধারণ পদক্ষেপ',
              'রপ্তানি আয় প্রাপ্তি | ব্যাংক ইএক্সপি নিষ্পত্তি করে এবং রূপান্তর করে বা ইআরকিউ অংশ জমা দেয়',
              'কম প্রাপ্তি | ব্যাংক প্রতিবেদন করে; রপ্তানিকারক কারণ ব্যাখ্যা করেন',
              '১২০ দিনেও পরিশোধ নেই | ইএক্সপি মেয়াদোত্তীর্ণ হয় এবং তাগাদা দেওয়া হয়',
            ],
          ),
          note(
            'Retention rates change with Bangladesh Bank circulars; check the current one before promising a buyer anything.',
            'বাংলাদেশ ব্যাংকের সার্কুলারের সঙ্গে রিটেনশনের হার বদলায়; ক্রেতাকে কিছু জানানোর আগে চলতি সার্কুলার দেখে নিন।',
          ),
        ],
        questions: [
          question(
            'Within what period must export proceeds normally be repatriated?',
            ['30 days', '60 days', '120 days from shipment', 'One year'],
            2,
            'Four months (120 days) from the date of shipment unless Bangladesh Bank extends it.',
          ),
          question(
            'What is an ERQ account?',
            [
              'A taxed savings account',
              'A foreign currency account for the exporter\u2019s retained share',
              'A customs deposit',
              'An escrow for buyers',
            ],
            1,
            'Exporters\u2019 Retention Quota accounts hold an allowed share of proceeds in foreign currency.',
          ),
          question(
            'What happens to an EXP not realised after 120 days?',
            [
              'It is cancelled automatically',
              'It becomes overdue and is reported',
              'It is converted to an IMP form',
              'Nothing',
            ],
            1,
            'Overdue EXPs are reported and followed up by the bank.',
          ),
        ],
      },
    ],
  },
  {
    number: 4,
    icon: 'paid',
    title: 'Bangladesh Bank Rules and Monitoring',
    titleBn: 'বাংলাদেশ ব্যাংকের বিধান ও তদারকি',
    subtitle: 'Foreign exchange rules and online import-export monitoring',
    subtitleBn: 'বৈদেশিক মুদ্রা বিধান ও অনলাইন আমদানি-রপ্তানি তদারকি',
    description:
      'The legal frame of foreign exchange, the role of authorised dealers, and how Bangladesh Bank follows every import and export online.',
    descriptionBn:
      'বৈদেশিক মুদ্রার আইনি কাঠামো, অনুমোদিত ডিলারের ভূমিকা, এবং বাংলাদেশ ব্যাংক কীভাবে অনলাইনে প্রতিটি আমদানি ও রপ্তানি তদারক করে।',
    modules: [
      {
        title: 'Foreign Exchange Regulation and Authorised Dealers',
        titleBn: 'বৈদেশিক মুদ্রা নিয়ন্ত্রণ ও অনুমোদিত ডিলার',
        summary:
          'The Foreign Exchange Regulation Act, the Guidelines for Foreign Exchange Transactions and what an AD branch may do.',
        summaryBn: 'বৈদেশিক মুদ্রা নিয়ন্ত্রণ আইন, বৈদেশিক মুদ্রা লেনদেন নির্দেশিকা এবং একটি এডি শাখা কী করতে পারে।',
        minutes: 7,
        topic: 'fx-regulation',
        tags: ['bangladesh-bank', 'fx', 'gfet'],
        blocks: [
          heading('The legal frame', 'আইনি কাঠামো'),
          paragraph(
            'Foreign exchange in Bangladesh is governed by the Foreign Exchange Regulation Act, 1947. Bangladesh Bank exercises the powers of the Act and gathers its standing instructions in the Guidelines for Foreign Exchange Transactions (GFET), updated by circulars of its Foreign Exchange Policy Department.',
            'বাংলাদেশে বৈদেশিক মুদ্রা বৈদেশিক মুদ্রা নিয়ন্ত্রণ আইন, ১৯৪৭ দ্বারা পরিচালিত হয়। বাংলাদেশ ব্যাংক এই আইনের ক্ষমতা প্রয়োগ করে এবং তার স্থায়ী নির্দেশনাগুলো বৈদেশিক মুদ্রা লেনদেন নির্দেশিকায় (জিএফইটি) সংকলন করে, যা বৈদেশিক মুদ্রা নীতি বিভাগের সার্কুলারের মাধ্যমে হালনাগাদ হয়।',
          ),
          definition(
            'Authorised dealer (AD)',
            'A bank branch licensed by Bangladesh Bank to deal in foreign exchange: to open LCs, issue EXP forms, make and receive payments abroad and report them.',
            'অনুমোদিত ডিলার (এডি)',
            'বৈদেশিক মুদ্রায় লেনদেনের জন্য বাংলাদেশ ব্যাংকের লাইসেন্সপ্রাপ্ত ব্যাংক শাখা: যা ঋণপত্র খোলে, ইএক্সপি ফরম ইস্যু করে, বিদেশে অর্থ পাঠায় ও গ্রহণ করে এবং তা প্রতিবেদন করে।',
          ),
          bullets(
            [
              'Open import LCs and remit import payments',
              'Certify EXP forms and realise export proceeds',
              'Maintain foreign currency accounts such as ERQ accounts',
              'Report transactions to Bangladesh Bank',
            ],
            [
              'আমদানি ঋণপত্র খোলা ও আমদানি মূল্য প্রেরণ',
              'ইএক্সপি ফরম প্রত্যয়ন ও রপ্তানি আয় নিষ্পত্তি',
              'ইআরকিউ হিসাবের মতো বৈদেশিক মুদ্রা হিসাব পরিচালনা',
              'বাংলাদেশ ব্যাংকে লেনদেনের প্রতিবেদন',
            ],
          ),
          note(
            'A non-AD branch cannot open an LC itself; it sends the application to its AD branch.',
            'নন-এডি শাখা নিজে ঋণপত্র খুলতে পারে না; আবেদনটি তার এডি শাখায় পাঠায়।',
          ),
        ],
        questions: [
          question(
            'Which act governs foreign exchange in Bangladesh?',
            [
              'The Customs Act',
              'The Foreign Exchange Regulation Act, 1947',
              'The Bank Company Act only',
              'The Import Policy Order',
            ],
            1,
            'The Foreign Exchange Regulation Act, 1947, administered by Bangladesh Bank.',
          ),
          question(
            'What does GFET stand for?',
            [
              'General Foreign Export Tariff',
              'Guidelines for Foreign Exchange Transactions',
              'Government Fund for Export Trade',
              'Global Freight Exchange Terms',
            ],
            1,
            'Bangladesh Bank\u2019s Guidelines for Foreign Exchange Transactions.',
          ),
          question(
            'Can a non-AD branch open an import LC itself?',
            [
              'Yes',
              'No; it sends the case to its AD branch',
              'Only for sight LCs',
              'Only with customs approval',
            ],
            1,
            'Only authorised dealer branches deal in foreign exchange.',
          ),
        ],
      },
      {
        title: 'Online Import and Export Monitoring',
        titleBn: 'অনলাইন আমদানি ও রপ্তানি তদারকি',
        summary: 'How each import payment is matched with a bill of entry and each export with its proceeds.',
        summaryBn:
          'কীভাবে প্রতিটি আমদানি পরিশোধ বিল অব এন্ট্রির সঙ্গে এবং প্রতিটি রপ্তানি তার আয়ের সঙ্গে মেলানো হয়।',
        minutes: 6,
        topic: 'fx-monitoring',
        tags: ['bangladesh-bank', 'monitoring', 'boe'],
        blocks: [
          heading('Matching import payments', 'আমদানি পরিশোধ মেলানো'),
          paragraph(
            'Bangladesh Bank\u2019s online monitoring links the AD banks\u2019 records with the customs data. An import payment stays open until a bill of entry for the goods is matched against it; a payment without a matching entry is a red flag for capital flight and is followed up with the importer.',
            'বাংলাদেশ ব্যাংকের অনলাইন তদারকি ব্যবস্থা অনুমোদিত ডিলার ব্যাংকগুলোর নথিকে কাস্টমসের তথ্যের সঙ্গে যুক্ত করে। কোনো আমদানি পরিশোধের বিপরীতে পণ্যের বিল অব এন্ট্রি মিলিয়ে না দেওয়া পর্যন্ত তা খোলা থাকে; মিলহীন পরিশোধ অর্থপাচারের সতর্কসংকেত, এবং আমদানিকারকের কাছে তার তাগাদা দেওয়া হয়।',
          ),
          table(
            [
              'Record | Matched with | Open item means',
              'Import payment | Bill of entry | Goods not shown as imported',
              'EXP form | Export proceeds | Proceeds not repatriated',
              'Advance payment | Later shipment or refund | Money sent without goods',
            ],
            [
              'নথি | যার সঙ্গে মেলানো হয় | খোলা থাকার অর্থ',
              'আমদানি পরিশোধ | বিল অব এন্ট্রি | পণ্য আমদানি হয়েছে বলে দেখা যায় না',
              'ইএক্সপি ফরম | রপ্তানি আয় | রপ্তানি আয় প্রত্যাবাসিত হয়নি',
              'অগ্রিম পরিশোধ | পরবর্তী চালান বা ফেরত | পণ্য ছাড়াই অর্থ পাঠানো',
            ],
          ),
          bullets(
            [
              'Collect a copy of the bill of entry from every importer after clearance',
              'Chase open items before the regulator does',
              'Keep the LC, payment and BOE numbers together in the file',
            ],
            [
              'খালাসের পর প্রত্যেক আমদানিকারকের কাছ থেকে বিল অব এন্ট্রির কপি সংগ্রহ করুন',
              'নিয়ন্ত্রক সংস্থার আগেই খোলা বিষয়গুলোর তাগাদা দিন',
              'ঋণপত্র, পরিশোধ ও বিওই নম্বর একই নথিতে একসঙ্গে রাখুন',
            ],
          ),
          note(
            'An importer with long-open items may be barred from new LCs at every bank, not only yours.',
            'দীর্ঘদিন খোলা বিষয় থাকা আমদানিকারক শুধু আপনার নয়, সব ব্যাংকেই নতুন ঋণপত্র খোলা থেকে বঞ্চিত হতে পারেন।',
          ),
        ],
        questions: [
          question(
            'Against which record is an import payment matched?',
            ['The bill of entry', 'The EXP form', 'The packing list', 'The trade licence'],
            0,
            'Import payments are matched with the bill of entry of the goods.',
          ),
          question(
            'What does an open EXP usually mean?',
            [
              'The goods have not been produced',
              'The export proceeds have not been repatriated',
              'The LC was not advised',
              'Customs has not yet assessed duty',
            ],
            1,
            'An EXP stays open until the proceeds are realised.',
          ),
          question(
            'Why is an import payment without a bill of entry a concern?',
            [
              'It raises the freight',
              'It may indicate money sent abroad without goods',
              'It delays the vessel',
              'It changes the HS code',
            ],
            1,
            'Payment without goods is a red flag for capital flight.',
          ),
        ],
      },
    ],
  },
];
