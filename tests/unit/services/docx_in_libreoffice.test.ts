// The generated word-processor files opened by a real word processor. One file, so the conversions
// run one after another. CI installs LibreOffice; a machine without it skips these checks.
import { describe, expect, it } from 'vitest';
import { DocLineItem, DocTemplates } from '../../../src/core/config/doc_templates';
import { valueOf } from '../../support/result_value';
import { DocGeneratorService } from '../../../src/services/doc_generator_service';
import { buildEmailDocx } from '../../../src/services/email_docx';
import { docxToPdfText, hasLibreOffice } from '../../support/office_files';

const convert = hasLibreOffice || process.env.CI ? it : it.skip;
if (!hasLibreOffice && !process.env.CI) {
  console.warn('LibreOffice is not installed: the .docx conversion checks are skipped');
}

describe('LibreOffice opens', () => {
  convert('a generated bill of entry with the filled values on their own lines', async () => {
    const bytes = valueOf(
      await DocGeneratorService.instance.buildDocx(
        DocTemplates.byId('bill_of_entry')!,
        {
          boe_no: 'C-2026-4411',
          port: 'Chattogram Custom House',
          remarks: 'Assessed under\nsection 25 & 30',
          supplier: 'Ningbo "Best" Textiles',
        },
        [],
      ),
    );
    const text = docxToPdfText(bytes);
    expect(text).toContain('Bill of Entry (BOE) Data');
    expect(text).toContain('BOE Number: C-2026-4411');
    expect(text).toContain('Supplier: Ningbo "Best" Textiles');
    expect(text).toMatch(/Remarks: Assessed under\n\s*section 25 & 30/);
    expect(text).toMatch(/_{23}\s+_{23}\s+Prepared By\s+Authorised Signature/);
  });

  convert('a goods table with all seven columns', async () => {
    const bytes = valueOf(
      await DocGeneratorService.instance.buildDocx(DocTemplates.byId('commercial_invoice')!, {}, [
        new DocLineItem('Knit polo', '6105.10', '2', 'PCS', '12.5'),
      ]),
    );
    const text = docxToPdfText(bytes);
    expect(text).toMatch(/#\s+Description\s+HS Code\s+Qty\s+Unit\s+Unit Price\s+Amount/);
    expect(text).toMatch(/1\s+Knit polo\s+6105\.10\s+2\s+PCS\s+12\.5\s+25\.00/);
  });

  convert('an exported e-mail with its line breaks', async () => {
    const bytes = await buildEmailDocx(
      'C&F agent document release',
      'Customs, Bond & C&F',
      'ops@rahman.com.bd',
      'Docs – B/L 77',
      'Dear Mr. Karim,\n\nB/L No. CTG-4471 is released.\n\nBest regards,\nNadia',
    );
    const text = docxToPdfText(bytes);
    expect(text).toContain('CUSTOMS, BOND & C&F');
    expect(text).toContain('To: ops@rahman.com.bd');
    expect(text).toContain('Subject: Docs – B/L 77');
    expect(text).toMatch(
      /Dear Mr\. Karim,\n\s*\n?\s*B\/L No\. CTG-4471 is released\.\n[\s\S]*Best regards,\n\s*Nadia/,
    );
  });
});
