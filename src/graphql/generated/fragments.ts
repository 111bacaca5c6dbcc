/*
 * The main API's named fragments as GraphQL text. A document never refers to
 * a fragment defined elsewhere: each carries its own copy of every fragment it
 * uses, in the order in which a depth-first walk of the operation first meets
 * them (the *_FRAGMENTS lists below).
 */

export const JOB_FRAGMENT = `fragment Job on Job {
  id
  name
  workOrder
  createdAt
  createdBy {
    firstname
    lastname
    sub
  }
  status
  location
  category {
    ...JobCategory
  }
  userJobs {
    user {
      ...Technician
    }
  }
  divisionId
  division {
    ...Division
  }
}`;

export const JOB_CATEGORY_FRAGMENT = `fragment JobCategory on JobCategory {
  id
  name
  divisionId
}`;

export const TECHNICIAN_FRAGMENT = `fragment Technician on User {
  sub
  firstname
  lastname
}`;

export const DIVISION_FRAGMENT = `fragment Division on Division {
  id
  name
  organizationId
  emergencyPhone
  emergencyName
  assessmentAddNoteTimeoutInHours
}`;

export const ASSIGNMENT_FRAGMENT = `fragment Assignment on Assignment {
  id
  assignmentId
  divisionId
  workItem {
    ...Job
  }
  workflowTemplate {
    name
    assessmentType
    workflowCategory {
      name
      color
    }
  }
  assignedBy {
    sub
    firstname
    lastname
  }
  assignedTo {
    sub
    firstname
    lastname
  }
  assessmentId
  dueDate
  completedAt
  message
  status
  createdAt
  updatedAt
}`;

export const USER_FRAGMENT = `fragment User on User {
  id
  sub
  username
  firstname
  lastname
  divisionId
  divisionIds
  hidden
  email
  messageToken
  division {
    organizationId
  }
  divisions {
    ...Division
  }
  hideWork
  demo
  tags
  orgLogoUrl
  organization {
    plumblineUrl
    orientationScreenEnabled
  }
}`;

export const JOB_PHOTO_FRAGMENT = `fragment JobPhoto on JobPhoto {
  url
  thumbnailUrl
  text
  createdAt
  createdBy {
    firstname
    lastname
  }
}`;

export const MEDIA_FRAGMENT = `fragment Media on Media {
  name
  url
}`;

export const ASSESSMENT_FRAGMENT = `fragment Assessment on Assessment {
  id
  status
  createdAt
  createdBy {
    firstname
    lastname
    sub
  }
  answers {
    createdAt
    status
    responses {
      viewId
      response
      photos {
        url
        thumbnailUrl
        createdAt
      }
    }
    type
    questionContent {
      question {
        ...Question
      }
      flag {
        ...Flag
      }
    }
  }
  templateV2 {
    ...Template
    workflowCategory {
      name
      color
    }
  }
  workingMemory {
    items {
      questionId
      viewId
      value
    }
  }
  questionLog {
    items {
      originatingId
      currentId
    }
    currentPosition
  }
  review {
    reviewedBy {
      firstname
      lastname
    }
    reviewedAt
  }
}`;

export const TEMPLATE_FRAGMENT = `fragment Template on WorkflowTemplateV2 {
  id
  name
  firstQuestionId
  notesQuestionId
  assessmentType
  icons
  categories {
    id
    name
  }
  questions {
    ...Question
  }
}`;

export const MOST_USED_TEMPLATE_FRAGMENT = `fragment MostUsedTemplate on WorkflowTemplateV2 {
  ...Template
  workflowCategory {
    name
    color
  }
}`;

export const JOB_EDITOR_FIELD_FRAGMENT = `fragment JobEditorField on JobEditorField {
  label
  isReadOnly
}`;

export const FLAG_FRAGMENT = `fragment Flag on Flag {
  reason
  priority
}`;

// The radio list selects its options under the alias "radioOptions"; every
// other view keeps the server's field names.
export const QUESTION_FRAGMENT = `fragment Question on QuestionV2 {
  id
  categoryId
  view {
    __typename
    ... on ContentView {
      width
      text
      align
    }
    ... on QuestionText {
      width
      text
    }
    ... on ButtonGroup {
      id
      includeInAnswer
      submit
      buttons {
        width
        text
        value
      }
    }
    ... on TextArea {
      id
      includeInAnswer
      width
      required
    }
    ... on SingleLineTextArea {
      id
      includeInAnswer
      width
      required
      label
    }
    ... on ESignatureArea {
      id
      includeInAnswer
      width
      required
      label
    }
    ... on PhotoList {
      id
      includeInAnswer
      width
      required
      allowStoredMedia
    }
    ... on Checklist {
      id
      includeInAnswer
      width
      required
      options {
        text
        value
      }
    }
    ... on RadioList {
      id
      includeInAnswer
      width
      radioOptions: options {
        label
        value
      }
    }
    ... on JobEditorView {
      id
      width
      name {
        ...JobEditorField
      }
      workOrder {
        ...JobEditorField
      }
      category {
        ...JobEditorField
      }
      workflowType {
        label
      }
      location {
        ...JobEditorField
      }
      date {
        label
      }
      division {
        ...JobEditorField
      }
    }
    ... on MultiSelect {
      id
      includeInAnswer
      width
      required
      items {
        text
        image
        value
      }
    }
    ... on EditableList {
      id
      width
      source {
        type
      }
      required
    }
    ... on ImageView {
      width
      url
    }
    ... on LinkGroup {
      id
      includeInAnswer
      submit
      links {
        width
        text
        value
      }
    }
  }
  rules {
    rule
    action {
      __typename
      ... on DoneAction {
        type
      }
      ... on BackToDashboardAction {
        type
      }
      ... on StopAction {
        type
      }
      ... on NextAction {
        id
      }
      ... on CloseAndLaunchWorkflowAction {
        assessmentType
      }
      ... on CompleteAndLaunchWorkflowAction {
        assessmentType
      }
    }
    escalation {
      type
    }
  }
}`;

/** The fragments of a document that returns a job: Job and what it spreads. */
export const JOB_FRAGMENTS = [JOB_FRAGMENT, JOB_CATEGORY_FRAGMENT, TECHNICIAN_FRAGMENT, DIVISION_FRAGMENT] as const;

export const ASSIGNMENT_FRAGMENTS = [ASSIGNMENT_FRAGMENT, ...JOB_FRAGMENTS] as const;

export const USER_FRAGMENTS = [USER_FRAGMENT, DIVISION_FRAGMENT] as const;

// Assessment spreads Question directly (under answers) before it reaches
// Template, so Question comes first and Template does not bring it again.
export const ASSESSMENT_FRAGMENTS = [ASSESSMENT_FRAGMENT, QUESTION_FRAGMENT, JOB_EDITOR_FIELD_FRAGMENT, FLAG_FRAGMENT, TEMPLATE_FRAGMENT] as const;

export const MOST_USED_TEMPLATE_FRAGMENTS = [MOST_USED_TEMPLATE_FRAGMENT, TEMPLATE_FRAGMENT, QUESTION_FRAGMENT, JOB_EDITOR_FIELD_FRAGMENT] as const;

/** A document's text: the operation first, then its fragments, separated by an empty line. */
export function documentText(operation: string, fragments: readonly string[] = []): string {
  return [operation, ...fragments].join("\n\n");
}
