/*
 * Builds the preview texts for one transaction or one shipment from its database row alone,
 * without further queries. Each builder returns an ordered list of tabs holding an XML document,
 * an indented JSON document and a plain text. Values placed in XML go through one escape helper,
 * while JSON.stringify does the quoting for the JSON tabs. The same row gives the same text each
 * time, since no clock or random value is used.
 */
import type { ShipmentRow, TxRow } from './wire';

/**
 * The content is finished text, even for JSON, so it is sent as a string and not as a nested
 * object.
 */
export interface PreviewTab {
  desc: string;
  content: string;
}

/**
 * Replaces the five XML special characters with numeric references, so & becomes &#38; and <
 * becomes &#60;. It works in a single pass, so the ampersands it inserts are not escaped again.
 */
const xmlEscape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The company whose first transaction of every batch is a consolidated invoice (large XML). */
export const CONSOLIDATED_COMPANY = 'AAR';
/** Charge lines of a consolidated invoice: its CW1 XML comes to about 300 KB. */
const CONSOLIDATED_CHARGE_LINES = 3100;

/**
 * Gives an empty text except for the transaction with seq_id 1 in a batch of the consolidated
 * company, which gets the full set of charge lines.
 */
function chargeLines(tx: TxRow): string {
  if (tx.company_code !== CONSOLIDATED_COMPANY || tx.seq_id !== 1) return '';
  const lines = Array.from(
    { length: CONSOLIDATED_CHARGE_LINES },
    (_, i) =>
      `      <ChargeLine seq="${i + 1}"><Code>FRT</Code><Amount currency="EUR">${((i % 97) * 3.25).toFixed(2)}</Amount></ChargeLine>`,
  );
  // The leading line break lets the caller append this straight after PostDate, and an empty
  // result leaves no blank line there.
  return `\n    <ChargeLineCollection>\n${lines.join('\n')}\n    </ChargeLineCollection>`;
}

/** The raw payloads behind one transaction: the CW1 XML, the IXA JSON and the SAP log. */
export function transactionTabs(tx: TxRow): PreviewTab[] {
  // The column holds a JSON array as text. Malformed text throws here, before any tab is built.
  const shipments = JSON.parse(tx.shipments) as string[];
  // Line breaks and indentation inside the template are part of the payload, and the XML
  // declaration has to stay at the very start of the text.
  const xml = `<?xml version="1.0" encoding="UTF-8"?>
<UniversalTransaction xmlns="http://www.cargowise.com/Schemas/Universal/2011/11" version="1.1">
  <TransactionInfo>
    <DataContext>
      <Company><Code>${xmlEscape(tx.company_code)}</Code></Company>
      <DataSourceCollection>
${shipments.map((s) => `        <DataSource><Type>ForwardingShipment</Type><Key>${xmlEscape(s)}</Key></DataSource>`).join('\n')}
      </DataSourceCollection>
    </DataContext>
    <Number>${xmlEscape(tx.cw_invoice_id)}</Number>
    <TransactionType>${xmlEscape(tx.type)}</TransactionType>
    <ActionCode>${xmlEscape(tx.op_action_code)}</ActionCode>
    <ItemReference>${xmlEscape(tx.item_reference)}</ItemReference>
    <PostDate>${xmlEscape(tx.created_at)}</PostDate>${chargeLines(tx)}
  </TransactionInfo>
</UniversalTransaction>`;
  // Empty SAP ids become null here, whereas the transaction list passes them on as empty texts.
  const json = {
    transactionId: tx.id,
    companyCode: tx.company_code,
    batchNumber: tx.batch_number,
    seqId: tx.seq_id,
    type: tx.type,
    relatedType: tx.related_type,
    cwInvoiceId: tx.cw_invoice_id,
    sapInvoiceId: tx.sap_invoice_id || null,
    sapMessageDocumentId: tx.sap_message_document_id || null,
    shipments,
    status: tx.status,
  };
  // The lines share the creation time of the row. The last one depends on whether a SAP invoice id
  // is stored, so an empty id reads as waiting for SAP.
  const log = [
    `${tx.created_at} INFO  loaded ${tx.cw_invoice_id} (${tx.type}) for ${tx.company_code}`,
    `${tx.created_at} INFO  status ${tx.status}`,
    tx.sap_invoice_id
      ? `${tx.created_at} INFO  SAP invoice ${tx.sap_invoice_id} created`
      : `${tx.created_at} INFO  waiting for SAP`,
  ].join('\n');
  return [
    { desc: 'CW1 XML', content: xml },
    { desc: 'IXA JSON', content: JSON.stringify(json, null, 2) },
    { desc: 'Processing Log', content: log },
  ];
}

/** The payloads behind one transaction job (shipment). */
export function shipmentTabs(shipment: ShipmentRow): PreviewTab[] {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>
<UniversalShipment xmlns="http://www.cargowise.com/Schemas/Universal/2011/11" version="1.1">
  <Shipment>
    <DataContext><Company><Code>${xmlEscape(shipment.company_code)}</Code></Company></DataContext>
    <Key>${xmlEscape(shipment.tx_job_id)}</Key>
    <ETD>${xmlEscape(shipment.tx_job_etd)}</ETD>
    <ETA>${xmlEscape(shipment.tx_job_eta)}</ETA>
  </Shipment>
</UniversalShipment>`;
  // The dates are called etd and eta here, not txJobETD and txJobETA as in the shipment list.
  const json = {
    id: shipment.id,
    txJobId: shipment.tx_job_id,
    companyCode: shipment.company_code,
    batchNumber: shipment.batch_number,
    etd: shipment.tx_job_etd,
    eta: shipment.tx_job_eta,
  };
  // The summary is plain text, so its values go in without XML escaping.
  return [
    { desc: 'CW1 XML', content: xml },
    { desc: 'IXA JSON', content: JSON.stringify(json, null, 2) },
    {
      desc: 'Summary',
      content: `Shipment ${shipment.tx_job_id} of ${shipment.company_code}, batch ${shipment.batch_number}: ETD ${shipment.tx_job_etd}, ETA ${shipment.tx_job_eta}`,
    },
  ];
}
