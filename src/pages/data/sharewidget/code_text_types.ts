export interface CodeTextProps {
  /** Whole lines of XML that highlight the same alone as within their document. */
  readonly source: string;
}
