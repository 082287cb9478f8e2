import { bullets, definition, heading, note, paragraph, question, table } from './blocks.mjs';

export const volumes05to08 = [
  {
    number: 5,
    icon: 'warehouse',
    title: 'Bonded Warehouse Operations',
    titleBn: 'বন্ডেড ওয়্যারহাউস কার্যক্রম',
    subtitle: 'Duty-free inputs for export industries',
    subtitleBn: 'রপ্তানি শিল্পের জন্য শুল্কমুক্ত কাঁচামাল',
    description:
      'How export-oriented factories import raw materials without paying duty, and how customs keeps account of every kilogram.',
    descriptionBn:
      'রপ্তানিমুখী কারখানা কীভাবে শুল্ক না দিয়ে কাঁচামাল আমদানি করে, এবং কাস্টমস কীভাবে প্রতিটি কেজির হিসাব রাখে।',
    modules: [
      {
        title: 'Bonded Warehouse Licences',
        titleBn: 'বন্ডেড ওয়্যারহাউস লাইসেন্স',
        summary: 'What a bond licence allows, who grants it and what the licensee promises in return.',
        summaryBn: 'বন্ড লাইসেন্স কী অনুমতি দেয়, কে তা দেয় এবং বিনিময়ে লাইসেন্সধারী কী অঙ্গীকার করেন।',
        minutes: 6,
        topic: 'bond-licence',
        tags: ['bond', 'customs', 'rmg'],
        blocks: [
          heading('Duty suspended, not forgiven', 'শুল্ক স্থগিত, মওকুফ নয়'),
          paragraph(
            'A bonded warehouse lets a factory bring in raw materials without paying import duty and taxes, on condition that the goods are used to make exports. The duty is not forgiven: it is secured by a bond, and it becomes payable if the materials are sold in the local market or cannot be accounted for. Licences are granted and supervised by the Customs Bond Commissionerates in Dhaka and Chattogram.',
            'বন্ডেড ওয়্যারহাউস একটি কারখানাকে আমদানি শুল্ক ও কর পরিশোধ না করেই কাঁচামাল আনার সুযোগ দেয়, এই শর্তে যে পণ্যগুলো রপ্তানিপণ্য তৈরিতে ব্যবহৃত হবে। শুল্ক মওকুফ হয় না: তা একটি বন্ডের মাধ্যমে জামানত হিসেবে থাকে, এবং কাঁচামাল স্থানীয় বাজারে বিক্রি হলে বা তার হিসাব দেখানো না গেলে শুল্ক পরিশোধযোগ্য হয়। ঢাকা ও চট্টগ্রামের কাস্টমস বন্ড কমিশনারেট লাইসেন্স দেয় ও তদারক করে।',
          ),
          definition(
            'Entitlement',
            'The quantity of each raw material that a bonded unit may import duty-free in a year, fixed by customs from its production capacity and export record.',
            'এনটাইটেলমেন্ট',
            'একটি বন্ডেড প্রতিষ্ঠান এক বছরে প্রতিটি কাঁচামাল শুল্কমুক্তভাবে যে পরিমাণ আমদানি করতে পারে, যা কাস্টমস তার উৎপাদনক্ষমতা ও রপ্তানির রেকর্ড দেখে নির্ধারণ করে।',
          ),
          bullets(
            [
              'Keep the bonded goods in the licensed, secured premises only',
              'Record every receipt and issue in the bond register',
              'Renew the licence on time and submit to the annual audit',
            ],
            [
              'বন্ডেড পণ্য কেবল লাইসেন্সপ্রাপ্ত, সুরক্ষিত স্থানে রাখা',
              'বন্ড রেজিস্টারে প্রতিটি প্রাপ্তি ও ব্যবহার লিপিবদ্ধ করা',
              'যথাসময়ে লাইসেন্স নবায়ন ও বার্ষিক নিরীক্ষায় অংশ নেওয়া',
            ],
          ),
          note(
            'Selling bonded fabric in the local market is an offence: the duty, a fine and the loss of the licence can follow.',
            'বন্ডের কাপড় স্থানীয় বাজারে বিক্রি করা অপরাধ: এর ফলে শুল্ক, জরিমানা ও লাইসেন্স বাতিল হতে পারে।',
          ),
        ],
        questions: [
          question(
            'What happens to the duty on bonded raw materials that are sold locally?',
            [
              'Nothing; it is forgiven',
              'It becomes payable, with penalties',
              'It is refunded',
              'It moves to the buyer abroad',
            ],
            1,
            'Bonded duty is only suspended; local sale makes it payable and is an offence.',
          ),
          question(
            'Who grants and supervises bond licences?',
            ['BGMEA', 'The Customs Bond Commissionerates', 'Bangladesh Bank', 'The Ministry of Industries'],
            1,
            'The Customs Bond Commissionerates in Dhaka and Chattogram.',
          ),
        ],
      },
      {
        title: 'UD, UP and the Bond Audit',
        titleBn: 'ইউডি, ইউপি ও বন্ড নিরীক্ষা',
        summary:
          'The utilisation papers that tie each import to an export, and how the yearly audit closes the account.',
        summaryBn:
          'যেসব ইউটিলাইজেশন কাগজ প্রতিটি আমদানিকে একটি রপ্তানির সঙ্গে যুক্ত করে, এবং বার্ষিক নিরীক্ষা কীভাবে হিসাব মেলায়।',
        minutes: 7,
        topic: 'bond-ud-up',
        tags: ['bond', 'ud', 'up', 'audit'],
        blocks: [
          heading('From order to audit', 'অর্ডার থেকে নিরীক্ষা'),
          paragraph(
            'For garment exporters, the association (BGMEA or BKMEA) issues a Utilisation Declaration (UD) against each export order. It lists the fabrics and accessories, with quantities by consumption, that may be imported duty-free for that order. Before those inputs are imported or used, the Customs Bond Commissionerate issues a Utilisation Permission (UP) against the valid UD, the master LC, the back-to-back LC and the pro forma invoice: a fresh UP for each UD, applied for online only, in the bond management system.',
            'পোশাক রপ্তানিকারকদের জন্য সংশ্লিষ্ট সমিতি (বিজিএমইএ বা বিকেএমইএ) প্রতিটি রপ্তানি আদেশের বিপরীতে ইউটিলাইজেশন ডিক্লারেশন (ইউডি) ইস্যু করে। এতে সেই আদেশের জন্য শুল্কমুক্তভাবে আমদানিযোগ্য কাপড় ও এক্সেসরিজের তালিকা, ব্যবহারের হিসাবে পরিমাণসহ, থাকে। এসব কাঁচামাল আমদানি বা ব্যবহারের আগে কাস্টমস বন্ড কমিশনারেট বৈধ ইউডি, মাস্টার ঋণপত্র, ব্যাক-টু-ব্যাক ঋণপত্র ও প্রোফর্মা ইনভয়েসের বিপরীতে ইউটিলাইজেশন পারমিশন (ইউপি) ইস্যু করে: প্রতিটি ইউডির জন্য নতুন ইউপি, যার আবেদন কেবল অনলাইনে, বন্ড ম্যানেজমেন্ট সিস্টেমে করতে হয়।',
          ),
          table(
            [
              'Paper | Issued when | Purpose',
              'UD | Before import, per export order | Allows duty-free import of the listed inputs',
              'UP | Before the inputs are imported or used, one per UD | Customs Bond Commissionerate permits the bonded inputs to be imported and used',
              'Audit report | Once a year | Closes the bond account for the period',
            ],
            [
              'কাগজ | কখন ইস্যু হয় | উদ্দেশ্য',
              'ইউডি | আমদানির আগে, প্রতিটি রপ্তানি আদেশে | তালিকাভুক্ত কাঁচামাল শুল্কমুক্ত আমদানির অনুমতি',
              'ইউপি | কাঁচামাল আমদানি বা ব্যবহারের আগে, প্রতিটি ইউডিতে একটি | কাস্টমস বন্ড কমিশনারেট বন্ডেড কাঁচামাল আমদানি ও ব্যবহারের অনুমতি দেয়',
              'নিরীক্ষা প্রতিবেদন | বছরে একবার | নির্দিষ্ট সময়ের বন্ড হিসাব নিষ্পত্তি',
            ],
          ),
          definition(
            'Consumption',
            'The quantity of each input needed per unit of the finished garment, including accepted wastage; it links the UD quantities to the order.',
            'কনজাম্পশন',
            'তৈরি পোশাকের প্রতি এককে প্রতিটি কাঁচামালের প্রয়োজনীয় পরিমাণ, গ্রহণযোগ্য অপচয়সহ; এটি ইউডির পরিমাণকে আদেশের সঙ্গে যুক্ত করে।',
          ),
          note(
            'Keep the back-to-back LC, UD, bill of entry, bill of export and UP of each order in one file: the auditor asks for them together.',
            'প্রতিটি আদেশের ব্যাক-টু-ব্যাক ঋণপত্র, ইউডি, বিল অব এন্ট্রি, বিল অব এক্সপোর্ট ও ইউপি একই নথিতে রাখুন: নিরীক্ষক এগুলো একসঙ্গে চান।',
          ),
        ],
        questions: [
          question(
            'Who issues the Utilisation Declaration for a BGMEA member?',
            ['BGMEA', 'The shipping line', 'The advising bank', 'The buyer'],
            0,
            'The association issues the UD against each export order.',
          ),
          question(
            'When does the Customs Bond Commissionerate issue a Utilisation Permission (UP)?',
            [
              'After export, to record the bonded inputs used',
              'Before the inputs are imported or used, against a valid UD',
              'Once a year, at the bond audit',
              'When the export proceeds are realised',
            ],
            1,
            'The UP is issued before import or use, against a valid UD, the master LC, the back-to-back LC and the pro forma invoice; a fresh UP is needed for each UD, and it is applied for online in the bond management system.',
          ),
        ],
      },
    ],
  },
  {
    number: 6,
    icon: 'gavel',
    title: 'Case Studies in Trade Operations',
    titleBn: 'বাণিজ্য কার্যক্রমের কেস স্টাডি',
    subtitle: 'Real problems, worked through',
    subtitleBn: 'বাস্তব সমস্যা, ধাপে ধাপে সমাধান',
    description:
      'Situations that commercial officers meet every month, with what went wrong and how to prevent it.',
    descriptionBn:
      'বাণিজ্যিক কর্মকর্তারা প্রতি মাসে যেসব পরিস্থিতির মুখোমুখি হন, কী ভুল হয়েছিল এবং কীভাবে তা এড়ানো যায়।',
    modules: [
      {
        title: 'Case: A Discrepant Presentation',
        titleBn: 'কেস: অসংগতিপূর্ণ উপস্থাপনা',
        summary: 'A sight LC for yarn, a late shipment and a refusal notice: what the importer could do.',
        summaryBn: 'সুতার একটি দর্শনী ঋণপত্র, বিলম্বিত জাহাজীকরণ ও প্রত্যাখ্যানের নোটিশ: আমদানিকারক কী করতে পারতেন।',
        minutes: 6,
        topic: 'case-discrepancy',
        tags: ['case', 'lc', 'discrepancy'],
        blocks: [
          heading('The facts', 'ঘটনা'),
          paragraph(
            'A spinning mill in Narayanganj opened a sight LC for cotton yarn with a latest shipment date of 10 March. The bill of lading showed shipment on 14 March, and the invoice described the goods as "cotton yarn" where the LC said "100% cotton combed yarn Ne 30/1".',
            'নারায়ণগঞ্জের একটি স্পিনিং মিল সুতি সুতার জন্য একটি দর্শনী ঋণপত্র খোলে, যার সর্বশেষ জাহাজীকরণের তারিখ ছিল ১০ মার্চ। বিল অব লেডিংয়ে জাহাজীকরণের তারিখ দেখানো হয় ১৪ মার্চ, আর ঋণপত্রে যেখানে লেখা ছিল "১০০% কটন কম্বড ইয়ার্ন এনই ৩০/১", চালানে সেখানে পণ্যের বিবরণ ছিল শুধু "কটন ইয়ার্ন"।',
          ),
          bullets(
            ['Late shipment', 'Invoice description does not correspond with the credit'],
            ['বিলম্বিত জাহাজীকরণ', 'চালানের বিবরণ ঋণপত্রের সঙ্গে সংগতিপূর্ণ নয়'],
          ),
          paragraph(
            'The issuing bank found both discrepancies within the five banking days and, as UCP 600 article 16(b) allows, asked the applicant whether it would waive them. The mill needed the yarn, inspected a sample and accepted; the bank paid and charged a discrepancy fee to the beneficiary.',
            'ইস্যুকারী ব্যাংক পাঁচ ব্যাংকিং দিনের মধ্যেই দুটি অসংগতি খুঁজে পায় এবং ইউসিপি ৬০০-এর অনুচ্ছেদ ১৬(খ) অনুযায়ী আবেদনকারীর কাছে জানতে চায় তারা অসংগতি মওকুফ করবে কি না। মিলের সুতার প্রয়োজন ছিল, তারা নমুনা পরীক্ষা করে সম্মতি দেয়; ব্যাংক মূল্য পরিশোধ করে এবং বেনিফিশিয়ারির কাছ থেকে অসংগতি ফি কেটে নেয়।',
          ),
          note(
            'A waiver is the applicant\u2019s choice, not the bank\u2019s: the bank may still refuse after asking.',
            'মওকুফ আবেদনকারীর সিদ্ধান্ত, ব্যাংকের নয়: জিজ্ঞেস করার পরেও ব্যাংক প্রত্যাখ্যান করতে পারে।',
          ),
        ],
        questions: [
          question(
            'Which UCP 600 article lets the issuing bank approach the applicant for a waiver?',
            ['Article 16(b)', 'Article 28', 'Article 38', 'Article 3'],
            0,
            'Article 16(b) allows the issuing bank to approach the applicant for a waiver.',
          ),
          question(
            'Who decides whether discrepancies are waived?',
            ['The beneficiary', 'The advising bank', 'The applicant', 'The carrier'],
            2,
            'The applicant may waive; the bank still decides whether to honour.',
          ),
        ],
      },
      {
        title: 'Case: Demurrage at Chattogram',
        titleBn: 'কেস: চট্টগ্রামে ডেমারেজ',
        summary: 'Twenty containers, a missing original bill of lading and three weeks of charges.',
        summaryBn: 'বিশটি কনটেইনার, একটি অনুপস্থিত মূল বিল অব লেডিং এবং তিন সপ্তাহের চার্জ।',
        minutes: 5,
        topic: 'case-demurrage',
        tags: ['case', 'demurrage', 'port'],
        blocks: [
          heading('What happened', 'কী ঘটেছিল'),
          paragraph(
            'Twenty containers of machinery reached Chattogram while the documents were still with the issuing bank because of a discrepancy. By the time the importer waived it and obtained the endorsed bill of lading, the free time had long passed.',
            'একটি অসংগতির কারণে দলিল তখনো ইস্যুকারী ব্যাংকে থাকা অবস্থায় বিশ কনটেইনার যন্ত্রপাতি চট্টগ্রামে পৌঁছে যায়। আমদানিকারক অসংগতি মওকুফ করে পৃষ্ঠাঙ্কিত বিল অব লেডিং পাওয়ার আগেই ফ্রি টাইম বহু আগে পেরিয়ে যায়।',
          ),
          table(
            [
              'Charge | Charged by | Runs while',
              'Port storage rent | Chattogram Port Authority | Goods lie in the port after free time',
              'Container demurrage | Shipping line | Full container stays in the terminal after free days',
              'Container detention | Shipping line | Container is kept outside beyond free days',
            ],
            [
              'চার্জ | আদায়কারী | কখন চলে',
              'বন্দরের স্টোরেজ ভাড়া | চট্টগ্রাম বন্দর কর্তৃপক্ষ | ফ্রি টাইমের পর পণ্য বন্দরে থাকলে',
              'কনটেইনার ডেমারেজ | শিপিং লাইন | ফ্রি দিনের পর ভরা কনটেইনার টার্মিনালে থাকলে',
              'কনটেইনার ডিটেনশন | শিপিং লাইন | ফ্রি দিনের পর কনটেইনার বাইরে রাখলে',
            ],
          ),
          note(
            'Ask the seller to send non-negotiable copies at once, and check the presentation as soon as the bank receives it; early action is cheaper than any negotiation with the line.',
            'বিক্রেতাকে সঙ্গে সঙ্গে নন-নেগোশিয়েবল কপি পাঠাতে বলুন, এবং ব্যাংক দলিল পাওয়ামাত্র তা যাচাই করুন; শিপিং লাইনের সঙ্গে যেকোনো দর-কষাকষির চেয়ে আগাম পদক্ষেপ সস্তা।',
          ),
        ],
        questions: [
          question(
            'Who charges container demurrage?',
            ['The customs house', 'The shipping line', 'Bangladesh Bank', 'The insurer'],
            1,
            'Demurrage and detention are the shipping line\u2019s charges; port rent is the port\u2019s.',
          ),
          question(
            'What is detention?',
            [
              'A charge for keeping the container outside the terminal beyond free days',
              'A customs penalty',
              'An LC fee',
              'Storage in a bonded warehouse',
            ],
            0,
            'Detention runs while the container is kept outside beyond the free days.',
          ),
        ],
      },
      {
        title: 'Case: Archived Practice Notes',
        titleBn: 'কেস: আর্কাইভকৃত অনুশীলন নোট',
        summary: 'Older cases kept for reference; superseded by the current modules.',
        summaryBn: 'রেফারেন্সের জন্য রাখা পুরোনো কেস; বর্তমান মডিউলগুলো দ্বারা প্রতিস্থাপিত।',
        minutes: 3,
        topic: 'case-archive',
        tags: ['case', 'archive'],
        isActive: false,
        blocks: [
          heading('Archived', 'আর্কাইভকৃত'),
          paragraph(
            'These notes were written under UCP 500 and the 2010 edition of Incoterms and are kept only for reference.',
            'এই নোটগুলো ইউসিপি ৫০০ ও ইনকোটার্মসের ২০১০ সংস্করণের অধীনে লেখা হয়েছিল এবং কেবল রেফারেন্সের জন্য রাখা হয়েছে।',
          ),
          bullets(
            ['UCP 600 replaced UCP 500 in 2007', 'Incoterms 2020 replaced Incoterms 2010'],
            [
              '২০০৭ সালে ইউসিপি ৬০০ ইউসিপি ৫০০-এর স্থলাভিষিক্ত হয়',
              'ইনকোটার্মস ২০২০ ইনকোটার্মস ২০১০-এর স্থলাভিষিক্ত হয়',
            ],
          ),
          note('Use the current volumes for practice.', 'অনুশীলনের জন্য বর্তমান খণ্ডগুলো ব্যবহার করুন।'),
        ],
      },
    ],
  },
  {
    number: 7,
    icon: 'local_shipping',
    title: 'Standard Operating Procedures',
    titleBn: 'আদর্শ কার্যপ্রণালী (এসওপি)',
    subtitle: 'Desk procedures for the commercial team',
    subtitleBn: 'বাণিজ্যিক দলের জন্য ডেস্ক কার্যপ্রণালী',
    description:
      'Step-by-step procedures that keep LC opening and export documentation consistent from one officer to the next.',
    descriptionBn:
      'ধাপে ধাপে কার্যপ্রণালী, যা একজন কর্মকর্তা থেকে আরেকজনের কাছে ঋণপত্র খোলা ও রপ্তানি দলিল প্রস্তুতকে একরকম রাখে।',
    modules: [
      {
        title: 'SOP: Opening an Import LC',
        titleBn: 'এসওপি: আমদানি ঋণপত্র খোলা',
        summary: 'The desk routine from receiving the PI to sending the LC copy to the supplier.',
        summaryBn: 'পিআই পাওয়া থেকে সরবরাহকারীকে ঋণপত্রের কপি পাঠানো পর্যন্ত ডেস্কের নিয়মিত কাজ।',
        minutes: 6,
        topic: 'sop-import-lc',
        tags: ['sop', 'lc', 'import'],
        blocks: [
          heading('The routine', 'নিয়মিত কাজ'),
          table(
            [
              'Step | Action | Output',
              '1 | Check PI against the purchase order and the Import Policy Order | Approved PI',
              '2 | Obtain the insurance cover note | Cover note and money receipt',
              '3 | Fill the LC application, LCA and IMP forms | Signed application',
              '4 | Submit to the bank and settle the margin | Bank acknowledgement',
              '5 | Check the draft LC against the PI | Approved draft',
              '6 | Send the issued LC copy to the supplier | Supplier confirmation',
            ],
            [
              'ধাপ | কাজ | ফলাফল',
              '১ | ক্রয় আদেশ ও আমদানি নীতি আদেশের সঙ্গে পিআই যাচাই | অনুমোদিত পিআই',
              '২ | বীমা কভার নোট সংগ্রহ | কভার নোট ও মানি রিসিপ্ট',
              '৩ | ঋণপত্রের আবেদন, এলসিএ ও আইএমপি ফরম পূরণ | স্বাক্ষরিত আবেদন',
              '৪ | ব্যাংকে জমা ও মার্জিন পরিশোধ | ব্যাংকের প্রাপ্তিস্বীকার',
              '৫ | পিআই-এর সঙ্গে খসড়া ঋণপত্র যাচাই | অনুমোদিত খসড়া',
              '৬ | ইস্যুকৃত ঋণপত্রের কপি সরবরাহকারীকে পাঠানো | সরবরাহকারীর নিশ্চিতকরণ',
            ],
          ),
          paragraph(
            'Ask the bank for the draft LC before issue. It is far cheaper to correct a shipment date or a document clause on the draft than to pay for an amendment later.',
            'ইস্যুর আগে ব্যাংকের কাছ থেকে খসড়া ঋণপত্র চেয়ে নিন। পরে সংশোধনীর খরচ দেওয়ার চেয়ে খসড়াতেই জাহাজীকরণের তারিখ বা দলিলের শর্ত ঠিক করা অনেক সস্তা।',
          ),
          bullets(
            [
              'Latest shipment and expiry dates leave time for presentation',
              'Documents required are ones the seller can actually obtain',
              'Partial shipment and transhipment clauses match the PI',
            ],
            [
              'সর্বশেষ জাহাজীকরণ ও মেয়াদের তারিখের মাঝে উপস্থাপনের সময় থাকে',
              'চাওয়া দলিলগুলো বিক্রেতা বাস্তবে সংগ্রহ করতে পারেন',
              'আংশিক জাহাজীকরণ ও ট্রান্সশিপমেন্টের শর্ত পিআই-এর সঙ্গে মেলে',
            ],
          ),
          note(
            'File every step with its date; the file is your evidence if the supplier later disputes the terms.',
            'প্রতিটি ধাপ তারিখসহ নথিভুক্ত করুন; পরে সরবরাহকারী শর্ত নিয়ে আপত্তি তুললে এই নথিই আপনার প্রমাণ।',
          ),
        ],
        questions: [
          question(
            'Why should you ask the bank for the draft LC before issue?',
            [
              'To avoid paying for an amendment later',
              'To delay the supplier',
              'Because customs requires it',
              'To reduce the margin',
            ],
            0,
            'Correcting the draft costs nothing; amendments carry charges and delay.',
          ),
          question(
            'Which document do you obtain before filling the LC application?',
            ['The insurance cover note', 'The bill of entry', 'The delivery order', 'The UP'],
            0,
            'The cover note is needed with the application on FOB and CFR imports.',
          ),
        ],
      },
      {
        title: 'SOP: Lodging an Export Document Set',
        titleBn: 'এসওপি: রপ্তানি দলিল সেট জমা দেওয়া',
        summary: 'From the shipping bill to the bank\u2019s covering schedule in seven checks.',
        summaryBn: 'শিপিং বিল থেকে ব্যাংকের কভারিং শিডিউল পর্যন্ত সাতটি যাচাই।',
        minutes: 5,
        topic: 'sop-export-docs',
        tags: ['sop', 'export', 'documents'],
        blocks: [
          heading('Seven checks before the bank', 'ব্যাংকে জমার আগে সাতটি যাচাই'),
          bullets(
            [
              'Invoice value and description agree with the LC',
              'Bill of lading dated on or before the latest shipment date',
              'Presentation within the period the LC sets, or 21 days after shipment where it sets none, and before expiry',
              'Certificate of origin issued by the body the LC names',
              'Packing list weights agree with the bill of lading',
              'Beneficiary certificate wording copied exactly from the LC',
              'Draft drawn on the party the LC names, for the right amount',
            ],
            [
              'চালানের মূল্য ও বিবরণ ঋণপত্রের সঙ্গে মেলে',
              'বিল অব লেডিংয়ের তারিখ সর্বশেষ জাহাজীকরণের তারিখে বা তার আগে',
              'ঋণপত্রে নির্ধারিত সময়সীমার মধ্যে, সময়সীমা নির্ধারিত না থাকলে জাহাজীকরণের পর ২১ দিনের মধ্যে, এবং মেয়াদের আগে উপস্থাপন',
              'ঋণপত্রে উল্লিখিত সংস্থা কর্তৃক উৎস সনদ ইস্যু',
              'প্যাকিং লিস্টের ওজন বিল অব লেডিংয়ের সঙ্গে মেলে',
              'বেনিফিশিয়ারি সার্টিফিকেটের ভাষা ঋণপত্র থেকে হুবহু নেওয়া',
              'ঋণপত্রে উল্লিখিত পক্ষের ওপর সঠিক অঙ্কের ড্রাফট',
            ],
          ),
          paragraph(
            'Hand the set to the bank with a covering letter listing each document and the number of originals and copies, and keep a scanned set for your own file.',
            'প্রতিটি দলিল এবং মূল ও কপির সংখ্যা উল্লেখ করে একটি কভারিং লেটারসহ সেটটি ব্যাংকে দিন, এবং নিজের নথির জন্য একটি স্ক্যান করা সেট রাখুন।',
          ),
          definition(
            'Beneficiary certificate',
            'A statement signed by the exporter that it has done something the LC requires, such as sending non-negotiable documents to the buyer.',
            'বেনিফিশিয়ারি সার্টিফিকেট',
            'রপ্তানিকারকের স্বাক্ষরিত বিবৃতি যে ঋণপত্রে চাওয়া কোনো কাজ, যেমন ক্রেতাকে নন-নেগোশিয়েবল দলিল পাঠানো, সম্পন্ন হয়েছে।',
          ),
          note(
            'Never correct an original by hand unless the issuer authenticates the correction.',
            'ইস্যুকারী প্রত্যয়ন না করলে কখনো হাতে লিখে মূল দলিল সংশোধন করবেন না।',
          ),
        ],
        questions: [
          question(
            'By when must the export set be presented under UCP 600?',
            [
              'Within the period the LC sets, or 21 days after shipment where it sets none, and before expiry',
              'Within 60 days of the LC date',
              'Any time before payment',
              'Within 5 days of shipment',
            ],
            0,
            'Article 14(c): the period the credit sets, or 21 calendar days after shipment where it sets none, and never later than expiry.',
          ),
          question(
            'What must a beneficiary certificate\u2019s wording follow?',
            ['The buyer\u2019s email', 'The LC exactly', 'The packing list', 'The bank\u2019s template only'],
            1,
            'Copy the wording the LC asks for.',
          ),
        ],
      },
    ],
  },
  {
    number: 8,
    icon: 'paid',
    title: 'Letters of Credit',
    titleBn: 'ঋণপত্র (লেটার অব ক্রেডিট)',
    subtitle: 'UCP 600, ISBP 821 and the types of credit',
    subtitleBn: 'ইউসিপি ৬০০, আইএসবিপি ৮২১ ও ঋণপত্রের ধরন',
    description:
      'The rules that govern documentary credits, the credits used in Bangladesh and how documents are examined.',
    descriptionBn:
      'ডকুমেন্টারি ক্রেডিট পরিচালনার নিয়ম, বাংলাদেশে ব্যবহৃত ঋণপত্রের ধরন এবং দলিল যেভাবে যাচাই করা হয়।',
    modules: [
      {
        title: 'Letters of Credit and UCP 600 Fundamentals',
        titleBn: 'ঋণপত্র ও ইউসিপি ৬০০-এর মৌলিক বিষয়',
        summary: 'The parties, the bank\u2019s undertaking, and the two principles that make an LC work.',
        summaryBn: 'পক্ষসমূহ, ব্যাংকের অঙ্গীকার, এবং যে দুটি নীতি ঋণপত্রকে কার্যকর করে।',
        minutes: 9,
        topic: 'lc-fundamentals',
        tags: ['lc', 'ucp600'],
        blocks: [
          heading('What a credit is', 'ঋণপত্র কী'),
          paragraph(
            'A documentary credit is an undertaking by the issuing bank to honour a complying presentation. UCP 600, the ICC\u2019s Uniform Customs and Practice for Documentary Credits in force since 1 July 2007, governs a credit when the credit expressly says it is subject to them. A credit is irrevocable even if it does not say so (article 3).',
            'ডকুমেন্টারি ক্রেডিট হলো শর্ত পূরণকারী উপস্থাপনার বিপরীতে মূল্য পরিশোধে ইস্যুকারী ব্যাংকের অঙ্গীকার। আইসিসির ইউনিফর্ম কাস্টমস অ্যান্ড প্র্যাকটিস ফর ডকুমেন্টারি ক্রেডিটস, অর্থাৎ ইউসিপি ৬০০, ১ জুলাই ২০০৭ থেকে কার্যকর; ঋণপত্রে স্পষ্টভাবে এর অধীন বলা থাকলে তা ঋণপত্রটিকে পরিচালনা করে। উল্লেখ না থাকলেও ঋণপত্র অপরিবর্তনীয় (অনুচ্ছেদ ৩)।',
          ),
          table(
            [
              'Party | Role',
              'Applicant | The buyer who asks for the credit',
              'Issuing bank | Issues the credit and undertakes to honour',
              'Advising bank | Advises the credit and checks its apparent authenticity',
              'Confirming bank | Adds its own undertaking at the issuing bank\u2019s request',
              'Nominated bank | The bank with which the credit is available',
              'Beneficiary | The seller in whose favour the credit is issued',
            ],
            [
              'পক্ষ | ভূমিকা',
              'আবেদনকারী | যে ক্রেতা ঋণপত্রের জন্য আবেদন করেন',
              'ইস্যুকারী ব্যাংক | ঋণপত্র ইস্যু করে ও মূল্য পরিশোধের অঙ্গীকার দেয়',
              'অ্যাডভাইজিং ব্যাংক | ঋণপত্র অবহিত করে ও এর আপাত সত্যতা যাচাই করে',
              'কনফার্মিং ব্যাংক | ইস্যুকারী ব্যাংকের অনুরোধে নিজস্ব অঙ্গীকার যোগ করে',
              'মনোনীত ব্যাংক | যে ব্যাংকে ঋণপত্রটি ব্যবহারযোগ্য',
              'বেনিফিশিয়ারি | যে বিক্রেতার অনুকূলে ঋণপত্র ইস্যু হয়',
            ],
          ),
          definition(
            'Honour',
            'Under article 2: to pay at sight, to incur a deferred payment undertaking and pay at maturity, or to accept a bill of exchange and pay it at maturity.',
            'অনার (মূল্য পরিশোধ)',
            'অনুচ্ছেদ ২ অনুযায়ী: দর্শনমাত্র পরিশোধ, বিলম্বিত পরিশোধের অঙ্গীকার দিয়ে মেয়াদপূর্তিতে পরিশোধ, অথবা বিনিময় বিল গ্রহণ করে মেয়াদপূর্তিতে পরিশোধ।',
          ),
          bullets(
            [
              'Independence (article 4): the credit is separate from the sale contract',
              'Documents only (article 5): banks deal with documents, not with goods or services',
            ],
            [
              'স্বাধীনতা (অনুচ্ছেদ ৪): ঋণপত্র বিক্রয় চুক্তি থেকে পৃথক',
              'শুধু দলিল (অনুচ্ছেদ ৫): ব্যাংক দলিল নিয়ে কাজ করে, পণ্য বা সেবা নিয়ে নয়',
            ],
          ),
          note(
            'Because banks look only at documents, a credit protects the buyer only as far as the documents it asks for: ask for an inspection certificate if quality matters.',
            'ব্যাংক শুধু দলিল দেখে বলে ঋণপত্র ক্রেতাকে কেবল চাওয়া দলিলের পরিধি পর্যন্ত সুরক্ষা দেয়: মান গুরুত্বপূর্ণ হলে ইন্সপেকশন সার্টিফিকেট চেয়ে নিন।',
          ),
        ],
        questions: [
          question(
            'Under UCP 600, is a credit that does not say whether it is revocable irrevocable?',
            [
              'Yes, article 3 makes every credit irrevocable',
              'No, it is revocable',
              'Only if confirmed',
              'Only for sight credits',
            ],
            0,
            'Article 3: a credit is irrevocable even if there is no indication to that effect.',
          ),
          question(
            'Since when has UCP 600 been in force?',
            ['1 January 1994', '1 July 2007', '1 January 2020', '1 July 2013'],
            1,
            'UCP 600 came into effect on 1 July 2007.',
          ),
          question(
            'Which principle says banks deal with documents and not with goods?',
            ['Article 5', 'Article 28', 'Article 38', 'Article 9'],
            0,
            'Article 5: banks deal with documents and not with goods, services or performance.',
          ),
          question(
            'What does a confirming bank add?',
            [
              'Its own undertaking to honour or negotiate',
              'Only a check of authenticity',
              'Insurance of the goods',
              'A transfer to a second beneficiary',
            ],
            0,
            'Article 8: the confirming bank adds its own definite undertaking.',
          ),
          question(
            'Which is NOT a form of honour under article 2?',
            [
              'Paying at sight',
              'Accepting a draft and paying at maturity',
              'Incurring a deferred payment undertaking',
              'Inspecting the goods at the port',
            ],
            3,
            'Honour is payment at sight, deferred payment or acceptance; banks never inspect goods.',
          ),
        ],
      },
      {
        title: 'Types of Letters of Credit',
        titleBn: 'ঋণপত্রের ধরন',
        summary: 'Sight, usance, UPAS, confirmed, transferable and back-to-back credits and where each fits.',
        summaryBn: 'দর্শনী, মেয়াদি, ইউপাস, কনফার্মড, হস্তান্তরযোগ্য ও ব্যাক-টু-ব্যাক ঋণপত্র এবং কোনটি কোথায় প্রযোজ্য।',
        minutes: 8,
        topic: 'lc-types',
        tags: ['lc', 'back-to-back', 'upas'],
        blocks: [
          heading('Credits by payment time', 'পরিশোধের সময় অনুযায়ী ঋণপত্র'),
          table(
            [
              'Type | Beneficiary paid | Applicant pays',
              'Sight | On a complying presentation | At once',
              'Usance (deferred or acceptance) | At maturity | At maturity',
              'UPAS | At sight, by a financing bank | At maturity',
            ],
            [
              'ধরন | বেনিফিশিয়ারি পান | আবেদনকারী পরিশোধ করেন',
              'দর্শনী | শর্তপূরণকারী উপস্থাপনায় | সঙ্গে সঙ্গে',
              'মেয়াদি (ডেফার্ড বা অ্যাকসেপ্ট্যান্স) | মেয়াদপূর্তিতে | মেয়াদপূর্তিতে',
              'ইউপাস | দর্শনমাত্র, অর্থায়নকারী ব্যাংকের মাধ্যমে | মেয়াদপূর্তিতে',
            ],
          ),
          definition(
            'Back-to-back LC',
            'A credit opened by the exporter\u2019s bank for the purchase of inputs, secured by a master export LC. It is the backbone of Bangladesh\u2019s garment industry.',
            'ব্যাক-টু-ব্যাক ঋণপত্র',
            'রপ্তানিকারকের ব্যাংক কর্তৃক কাঁচামাল কেনার জন্য খোলা ঋণপত্র, যা একটি মাস্টার রপ্তানি ঋণপত্রের বিপরীতে জামানতপ্রাপ্ত। এটি বাংলাদেশের পোশাকশিল্পের মেরুদণ্ড।',
          ),
          paragraph(
            'A transferable credit (article 38) lets the first beneficiary, usually a trader, transfer all or part of the credit to a second beneficiary, the actual supplier. When partial drawings or shipments are allowed, parts can go to more than one second beneficiary; what the rule bars is a further transfer at a second beneficiary\u2019s request.',
            'হস্তান্তরযোগ্য ঋণপত্র (অনুচ্ছেদ ৩৮) প্রথম বেনিফিশিয়ারিকে, সাধারণত একজন ব্যবসায়ীকে, ঋণপত্রের সম্পূর্ণ বা আংশিক দ্বিতীয় বেনিফিশিয়ারি, অর্থাৎ প্রকৃত সরবরাহকারীর কাছে হস্তান্তরের সুযোগ দেয়। আংশিক ড্রয়িং বা শিপমেন্ট অনুমোদিত থাকলে এর অংশ একাধিক দ্বিতীয় বেনিফিশিয়ারির কাছে যেতে পারে; নিয়মে যা নিষিদ্ধ তা হলো দ্বিতীয় বেনিফিশিয়ারির অনুরোধে আবার হস্তান্তর।',
          ),
          bullets(
            [
              'Confirmed: a second bank adds its undertaking, covering country and bank risk',
              'Red clause: allows an advance to the beneficiary before shipment',
              'Revolving: renews its amount for repeated shipments',
              'Standby: a guarantee-like credit, often subject to ISP98',
            ],
            [
              'কনফার্মড: দ্বিতীয় একটি ব্যাংক নিজের অঙ্গীকার যোগ করে, দেশ ও ব্যাংকের ঝুঁকি আচ্ছাদিত হয়',
              'রেড ক্লজ: জাহাজীকরণের আগে বেনিফিশিয়ারিকে অগ্রিম দেওয়ার সুযোগ',
              'রিভলভিং: বারবার চালানের জন্য অঙ্ক নবায়ন হয়',
              'স্ট্যান্ডবাই: গ্যারান্টির মতো ঋণপত্র, প্রায়ই আইএসপি৯৮-এর অধীন',
            ],
          ),
          note(
            'The maturity of a back-to-back LC must fall after the expected realisation of the master LC, or the bank pays before the export money arrives.',
            'ব্যাক-টু-ব্যাক ঋণপত্রের মেয়াদপূর্তি মাস্টার ঋণপত্রের প্রত্যাশিত আয় প্রাপ্তির পরে হতে হবে, নইলে রপ্তানির অর্থ আসার আগেই ব্যাংককে পরিশোধ করতে হয়।',
          ),
        ],
        questions: [
          question(
            'Under UCP 600 article 38, what may NOT be done with a transferable credit?',
            [
              'Transfer it in part to more than one second beneficiary when partial shipments are allowed',
              'Transfer it on at the request of a second beneficiary',
              'Transfer the whole credit to one second beneficiary',
              'Substitute the first beneficiary\u2019s own invoice for the second beneficiary\u2019s',
            ],
            1,
            'Article 38: the credit may go in whole or in part to one or more second beneficiaries (parts only when partial drawings or shipments are allowed), but a second beneficiary cannot transfer it further.',
          ),
          question(
            'In a UPAS LC, when does the applicant pay?',
            ['At sight', 'At maturity', 'Before shipment', 'Never; the bank absorbs it'],
            1,
            'The beneficiary is paid at sight by a financing bank; the applicant pays at maturity.',
          ),
          question(
            'What secures a back-to-back LC in the garment industry?',
            ['The factory building', 'A master export LC', 'A personal guarantee only', 'The bill of entry'],
            1,
            'The back-to-back LC is opened against the master export LC.',
          ),
          question(
            'Which credit allows an advance to the beneficiary before shipment?',
            ['Red clause credit', 'Standby credit', 'Revolving credit', 'Transferable credit'],
            0,
            'The red clause authorises a pre-shipment advance.',
          ),
          question(
            'Which rules often govern standby credits?',
            ['Incoterms 2020', 'ISP98', 'URC 522', 'ISBP 821'],
            1,
            'Standby credits are often issued subject to ISP98 (or UCP 600).',
          ),
        ],
      },
      {
        title: 'Examining Documents: ISBP 821 and Discrepancies',
        titleBn: 'দলিল যাচাই: আইএসবিপি ৮২১ ও অসংগতি',
        summary:
          'The examination standard, the five-day rule, the refusal notice and the discrepancies seen most often.',
        summaryBn: 'যাচাইয়ের মানদণ্ড, পাঁচ দিনের নিয়ম, প্রত্যাখ্যানের নোটিশ এবং সবচেয়ে বেশি দেখা যাওয়া অসংগতি।',
        minutes: 9,
        topic: 'lc-examination',
        tags: ['lc', 'isbp821', 'discrepancy'],
        blocks: [
          heading('The standard of examination', 'যাচাইয়ের মানদণ্ড'),
          paragraph(
            'Article 14 asks banks to examine a presentation on the basis of the documents alone, to see whether they appear on their face to comply. Data need not be identical to the credit or to other documents, but must not conflict. ISBP 821, the ICC\u2019s International Standard Banking Practice published in 2023, explains how this is applied document by document; it complements UCP 600 and does not amend it.',
            'অনুচ্ছেদ ১৪ অনুযায়ী ব্যাংক কেবল দলিলের ভিত্তিতে উপস্থাপনা যাচাই করে দেখে যে দলিলগুলো বাহ্যত শর্ত পূরণ করছে কি না। তথ্য ঋণপত্র বা অন্যান্য দলিলের সঙ্গে হুবহু এক হওয়ার দরকার নেই, তবে সাংঘর্ষিক হতে পারবে না। আইসিসির ২০২৩ সালে প্রকাশিত ইন্টারন্যাশনাল স্ট্যান্ডার্ড ব্যাংকিং প্র্যাকটিস, আইএসবিপি ৮২১, প্রতিটি দলিলে এটি কীভাবে প্রয়োগ হয় তা ব্যাখ্যা করে; এটি ইউসিপি ৬০০-এর পরিপূরক, সংশোধনী নয়।',
          ),
          bullets(
            [
              'Late shipment or late presentation',
              'Credit expired before presentation',
              'Invoice description not corresponding with the credit',
              'Claused (unclean) bill of lading',
              'Amount drawn exceeding the credit',
              'Conflicting data between documents',
            ],
            [
              'বিলম্বিত জাহাজীকরণ বা বিলম্বিত উপস্থাপনা',
              'উপস্থাপনার আগেই ঋণপত্রের মেয়াদ শেষ',
              'চালানের বিবরণ ঋণপত্রের সঙ্গে সংগতিপূর্ণ নয়',
              'ক্লজযুক্ত (আনক্লিন) বিল অব লেডিং',
              'উত্তোলিত অঙ্ক ঋণপত্রের চেয়ে বেশি',
              'দলিলগুলোর মধ্যে সাংঘর্ষিক তথ্য',
            ],
          ),
          definition(
            'Refusal notice',
            'A single notice (article 16) stating that the bank refuses, listing every discrepancy and saying what it does with the documents; it must be sent by the close of the fifth banking day following the day of presentation.',
            'প্রত্যাখ্যানের নোটিশ',
            'একটি একক নোটিশ (অনুচ্ছেদ ১৬), যাতে ব্যাংক প্রত্যাখ্যানের কথা জানায়, প্রতিটি অসংগতি উল্লেখ করে এবং দলিল নিয়ে কী করছে তা বলে; উপস্থাপনার পরদিন থেকে পঞ্চম ব্যাংকিং দিনের কার্যসময় শেষ হওয়ার আগেই তা পাঠাতে হয়।',
          ),
          table(
            [
              'Word in the credit | Tolerance | UCP 600',
              'About or approximately (amount, quantity, unit price) | 10% more or less | 30(a)',
              'Quantity not in packing units or items | 5% more or less, amount not exceeded | 30(b)',
              'On or about a date | Five days before to five days after | 3',
            ],
            [
              'ঋণপত্রের শব্দ | সহনসীমা | ইউসিপি ৬০০',
              'প্রায় বা আনুমানিক (অঙ্ক, পরিমাণ, একক মূল্য) | ১০% কম বা বেশি | ৩০(ক)',
              'পরিমাণ প্যাকিং একক বা সংখ্যায় নয় | ৫% কম বা বেশি, অঙ্ক অতিক্রম না করে | ৩০(খ)',
              'কোনো তারিখের "অন অর অ্যাবাউট" | পাঁচ দিন আগে থেকে পাঁচ দিন পর | ৩',
            ],
          ),
          note(
            'A bank that fails to give a proper refusal notice in time is precluded from claiming that the documents do not comply (article 16(f)).',
            'যে ব্যাংক যথাসময়ে যথাযথ প্রত্যাখ্যানের নোটিশ দেয় না, সে আর দাবি করতে পারে না যে দলিল শর্ত পূরণ করেনি (অনুচ্ছেদ ১৬(চ))।',
          ),
        ],
        questions: [
          question(
            'What must data in a document not do, under article 14(d)?',
            [
              'Differ in wording',
              'Conflict with the credit or other documents',
              'Be typed',
              'Appear in a second language',
            ],
            1,
            'Data need not be identical but must not conflict.',
          ),
          question(
            'When was ISBP 821 published?',
            ['2007', '2013', '2020', '2023'],
            3,
            'The ICC published ISBP 821 in 2023, succeeding ISBP 745 of 2013.',
          ),
          question(
            'By when must a refusal notice be sent?',
            [
              'By the close of the fifth banking day following the day of presentation',
              'Within 21 days of shipment',
              'Before the vessel arrives',
              'Within 30 calendar days',
            ],
            0,
            'Article 16(d): no later than the close of the fifth banking day following presentation.',
          ),
          question(
            'What tolerance does "about" before the credit amount allow?',
            ['5%', '10%', '15%', 'None'],
            1,
            'Article 30(a): a tolerance not exceeding 10% more or less.',
          ),
          question(
            'What happens if the issuing bank fails to send a proper refusal notice in time?',
            [
              'It may still refuse later',
              'It is precluded from claiming the documents do not comply',
              'The credit is cancelled',
              'The applicant must pay twice',
            ],
            1,
            'Article 16(f) precludes the bank from claiming non-compliance.',
          ),
        ],
      },
    ],
  },
];
