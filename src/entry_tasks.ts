// A background wake runs only the entry: the task must be defined at its top level.
import './background_task';
